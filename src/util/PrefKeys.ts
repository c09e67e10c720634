// The fixed keys of the preferences store. A user's plate history is kept under the user name instead.

export const PrefKeys = {
  /** JSON array of one remembered account, both fields encrypted. */
  loginInfoCache: 'loginInfoCache',
  /** Present once the user has accepted the first-run agreement. */
  clickAgreement: 'clickAgreement',
  /** The phone number last typed on the login page. */
  phone: 'phone',
  androidIdCollectCountCache: 'androidIdCollectCountCache',
  phoneCollectCountCache: 'phoneCollectCountCache',
  passwordCollectCountCache: 'passwordCollectCountCache',
  /** JSON array of the lots last picked on the map tab, newest first. */
  parkingLotHisList: 'parkingLotHisList',
  /** Lot-name searches of the card purchase, oldest first. */
  parkingRecord: 'parking_record',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

const fixedKeys: ReadonlySet<string> = new Set(Object.values(PrefKeys));

/**
 * The key of a user's plate history: the user name itself. A name that is empty or equals a fixed key has
 * no history, so that no user can overwrite the remembered account or the consent flag.
 */
export function plateHistoryKey(userName: string | undefined | null): string | undefined {
  if (userName === undefined || userName === null || userName === '' || fixedKeys.has(userName))
    return undefined;
  return userName;
}
