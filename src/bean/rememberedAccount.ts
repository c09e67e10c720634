// The account of the last password login, remembered for the silent sign-in at the next start.
import { CryptoUtil } from '@/util/CryptoUtil';
import { PrefKeys } from '@/util/PrefKeys';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { CacheUser } from './CacheUser';
import { decodeJson } from './json';

/** Remembers the account, both fields encrypted, as the only one; counts the phone and the password. */
export async function rememberAccount(userName: string, password: string): Promise<void> {
  // Each field bound to its own name, so the two ciphertexts cannot stand in for each other.
  const user = new CacheUser(
    await CryptoUtil.encryptPwd(userName, 'userName'),
    await CryptoUtil.encryptPwd(password, 'password'),
  );
  await SharedPreferencesUtils.setString(PrefKeys.loginInfoCache, JSON.stringify([user.toJson()]));
  void SharedPreferencesUtils.incrementCounter(PrefKeys.phoneCollectCountCache);
  void SharedPreferencesUtils.incrementCounter(PrefKeys.passwordCollectCountCache);
}

/**
 * The remembered account in plain text, or none: nothing stored, an empty list, an empty field, or
 * anything that does not read or decrypt (no key, another install's key, altered or swapped texts, texts
 * kept before the fields were bound to their names) means no account.
 */
export async function readRememberedAccount(): Promise<CacheUser | undefined> {
  try {
    const text = await SharedPreferencesUtils.getString();
    if (text === undefined || text === '') return undefined;
    const [first] = CacheUser.toCacheUsers(decodeJson(text));
    if (first === undefined) return undefined;
    const userName = await CryptoUtil.decryptPwd(first.userName ?? '', 'userName');
    const password = await CryptoUtil.decryptPwd(first.password ?? '', 'password');
    if (userName === '' || password === '') return undefined;
    return new CacheUser(userName, password);
  } catch {
    return undefined;
  }
}
