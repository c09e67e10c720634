// The continuation every sign-in shares: the token reply, the token stored, then the user's profile.
import type { OauthInfoResp } from '@/bean/OauthInfo';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';

export interface ProfileSource {
  getUserInfo(userName: string): Promise<UserInfo>;
}

/**
 * Awaits the token reply; an accepted one stores its token and fetches the profile of the same name.
 * Fails with the refusal's "errMsg", or with the profile request's failure. A token whose profile did not
 * arrive is dropped again: nobody is signed in, so no later request may carry it.
 */
export async function signIn(
  tokenReply: Promise<OauthInfoResp>,
  profiles: ProfileSource,
  userName: string,
): Promise<UserInfo> {
  const reply = await tokenReply;
  if (!reply.isOk()) throw new Error(reply.errMsg ?? '');
  const token = reply.data;
  const global = GlobalInfo.getInstance();
  global.setOauthInfo(token);
  try {
    return await profiles.getUserInfo(userName);
  } catch (error) {
    // Only this sign-in's own token: a later sign-in may have replaced it meanwhile.
    if (global.oauthInfo === token) global.setOauthInfo(undefined);
    throw error;
  }
}
