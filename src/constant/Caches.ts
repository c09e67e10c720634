// App-wide values the back-end or the device supplies while the app runs; memory only.

/** The bank id a payment sends while no bank-id reply is held in `Caches.bankId`. */
export const fallbackBankId = 22;

export class Caches {
  /** The device identifier, once the credential encryption has asked for it. */
  static androidId: string | undefined = undefined;
  /** The merchant's bank id from the last bank-id reply; empty until one arrives. */
  static bankId: number | undefined = undefined;
  static contactPhone = '';
  /** Whether the signed-in user has a certified vehicle; only true lets the vehicle gate pass. */
  static hasCertifiedCar = false;
  static keyboardProvince = '';
  static keyboardRegion = '';
  /** Radius of nearby-lot searches, in metres. */
  static mapDistance = 10000;
}
