// Test-only: a seeded user signed in as the app holds it, with a token the fake back-end minted.
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { AppBackend } from './appBackend';

export function signInAs(server: AppBackend, userId = '10001', userName = '张伟'): void {
  const global = GlobalInfo.getInstance();
  global.setOauthInfo({ access_token: server.backend.test!.mintToken(userId) });
  global.setUserInfo({ userId, userName, companyId: '440300' });
}
