// App users of the one city's service. The seeded password of every user is "Velmora2024".

export interface User {
  userId: string;
  companyId: string;
  loginName: string;
  userName: string;
  realName: string;
  userPhone: string;
  orgCode: string;
  orgName: string;
  /**
   * The seeded password, in clear only because this is a fake: the account domain derives its salted proof
   * from it at reset. Accounts made or reset later keep only that proof, never a password.
   */
  password?: string;
  /** 1 active, 0 cancelled. */
  status: 0 | 1;
}

export const companyId = '440300';
const org = { orgCode: 'SZTC0001', orgName: '深圳市智慧停车运营中心' };

export function seedUsers(): User[] {
  return [
    { userId: '10001', loginName: '13800138000', userName: '张伟', realName: '张伟' },
    { userId: '10002', loginName: '13912345678', userName: '李娜', realName: '李娜' },
    { userId: '10003', loginName: '13700001111', userName: '王强', realName: '王强' },
  ].map((u) => ({ ...u, ...org, companyId, userPhone: u.loginName, password: 'Velmora2024', status: 1 }));
}
