// The events pages tell each other about changes with, through `eventBus`.

/** true: someone signed in or out; false: the user's vehicles changed. */
export class LoginEvent {
  constructor(readonly loginChanged: boolean) {}
}

/** A sign-in (silent or on the login page) has finished. */
export class LoginSuccessEvent {}

/** The account was cancelled in the security centre. */
export class CancelAccountEvent {}

/** Show a tab of the home page: 0 home, 1 map, 2 personal centre. */
export class HomePageSwitchTabEvent {
  constructor(readonly index: number) {}
}

/** The map tab should show its location and nearby lots again. */
export class MapEvent {}

/** A list started to scroll: search fields give up the focus. */
export class ScrollStartEvent {}

/** A plate search on the tab with this index. */
export class SearchCarNumEvent {
  constructor(
    readonly carNum: string,
    readonly index: number,
  ) {}
}

/** A lot-name search on the reservation tab with this index. */
export class SearchParkingLotNameEvent {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}

/** Bills may have changed after a payment attempt. */
export class RefreshParkingBillEvent {}

/** A parking refund was applied for. */
export class RefundSuccessEvent {}

export class RefreshUnclaimedBillListEvent {}

export class RefreshBillRecordsEvent {}

/** Whether the invoice request succeeded. */
export class IssueInvoiceSuccessEvent {
  constructor(readonly success: boolean) {}
}

/** A membership was bought; `fromPage` says where the purchase started (a "from_page" value, or "home"). */
export class MembershipPurchaseSuccessEvent {
  constructor(readonly fromPage: string) {}
}

/** A membership refund was accepted: `type` "1" for a set, "2" for a card. */
export class MembershipRefundSuccessEvent {
  constructor(readonly type: string) {}
}

export class MembershipIssueInvoiceSuccessEvent {
  constructor(readonly success: boolean) {}
}
