// Vehicles bound to users, with their certification state.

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

export function seedVehicles(): Vehicle[] {
  return [
    {
      id: 'car-1',
      carNum: '粤B12345',
      appUserId: '10001',
      authUserId: '10001',
      authFlag: 1,
      authCount: 1,
      deleteFlag: 0,
    },
    {
      id: 'car-2',
      carNum: '粤B6D789',
      appUserId: '10001',
      authUserId: null,
      authFlag: 3,
      authCount: 1,
      deleteFlag: 0,
    },
    {
      id: 'car-3',
      carNum: '粤BD12345',
      appUserId: '10002',
      authUserId: '10002',
      authFlag: 1,
      authCount: 1,
      deleteFlag: 0,
    },
    {
      id: 'car-4',
      carNum: '粤B88K66',
      appUserId: '10002',
      authUserId: null,
      authFlag: 0,
      authCount: 0,
      deleteFlag: 0,
    },
  ];
}
