// What a certification save sends. The record's "id" goes only when a certification under review
// (authFlag 3) is being changed.

export interface SaveAppCarAuthReq {
  carNum?: string;
  authUserId?: string;
  authUserName?: string;
  identifyNum?: string;
  engineNum?: string;
  picUrl?: string;
  companyId?: string;
  /** The vehicle's id ("carId" of the certification record). */
  carId?: string;
  /** The vehicle's state when the change began. */
  authFlag?: number;
  /** The certification record's id. */
  id?: string;
}
