// What a vehicle's card offers by its certification state (its texts and looks: `vehicleCardLook`).

/**
 * Whether the card offers its certify button: never for a certified vehicle; for a failed one while it
 * has been reviewed at most three times (a count the record lacks counts as none).
 */
export function showsCertifyButton(authFlag: number | undefined, authCount: number | undefined): boolean {
  if (authFlag === 1) return false;
  if (authFlag === 2) return (authCount ?? 0) <= 3;
  return true;
}

/** Failed and under-review certifications may be edited from the card's menu and swipe actions. */
export const canEditCertification = (authFlag: number | undefined): boolean =>
  authFlag === 2 || authFlag === 3;
