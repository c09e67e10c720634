// Vehicles bound to users, with their certification state. A plate may be bound by several users.

export interface Vehicle {
  id: string;
  carNum: string;
  appUserId: string;
  authUserId: string | null;
  /** 0 not certified, 1 certified, 2 failed, 3 under review, 4 expired. */
  authFlag: 0 | 1 | 2 | 3 | 4;
  authCount: number;
  deleteFlag: 0 | 1;
}

/** How many vehicles one user may bind. */
export const vehicleLimit = 10;

// A province, the issuing letter, then five (six for a new-energy plate) letters or digits without I and O;
// a trailer, coach or police plate may end in its own character.
const plateShape =
  /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼][A-HJ-NP-Z][A-HJ-NP-Z0-9]{4,5}[A-HJ-NP-Z0-9挂学警港澳]$/;

export function isPlate(text: string): boolean {
  return plateShape.test(text);
}

export function seedVehicles(): Vehicle[] {
  const vehicle = (
    id: string,
    carNum: string,
    appUserId: string,
    authFlag: Vehicle['authFlag'],
    authCount: number,
  ): Vehicle => ({
    id,
    carNum,
    appUserId,
    authUserId: authFlag === 0 ? null : appUserId,
    authFlag,
    authCount,
    deleteFlag: 0,
  });
  return [
    vehicle('car-1', '粤B12345', '10001', 1, 1),
    // Under review, not taken up yet: the certification may still be changed.
    vehicle('car-2', '粤B6D789', '10001', 3, 1),
    vehicle('car-3', '粤BD12345', '10002', 1, 1),
    vehicle('car-4', '粤B88K66', '10002', 0, 0),
    // Failed three times: one more attempt is offered.
    vehicle('car-5', '粤B3X456', '10002', 2, 3),
    // Failed four times: no more attempts.
    vehicle('car-6', '粤B7M210', '10002', 2, 4),
    vehicle('car-7', '粤B5N333', '10002', 4, 1),
    // Under review and taken up by a reviewer: no longer changeable.
    vehicle('car-8', '粤B9R777', '10002', 3, 2),
  ];
}
