// What a card row shows and offers, and the order a card's payment opens: pure steps over the card record.
import { type HandleMembershipCardData, HandleMembershipCardResp } from '@/bean/HandleMembershipCardResp';
import { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { faceLotLines } from '@/widget/membershipFace/faceLotLines';

type Card = MeMembershipCardInfoData;

/** A lot's name as the card shows it: masked to its first and last character for a vehicle not certified. */
export function displayName(name: string | undefined, isAuth: number | undefined): string {
  if (isAuth !== 0) return name ?? '';
  const chars = [...(name ?? '')];
  if (chars.length === 0) return '****';
  return `${chars[0]}****${chars.at(-1)}`;
}

/** The three lot lines of a row: two names and "..." past two; a line without a lot holds one blank. */
export function lotLines(card: Card): [string, string, string] {
  return faceLotLines((card.parkingLots ?? []).map((lot) => displayName(lot.name, card.isAuth)));
}

/** Every lot's display name, joined by ","; none gives the empty text. */
export function joinedDisplayNames(card: Card): string {
  return (card.parkingLots ?? []).map((lot) => displayName(lot.name, card.isAuth)).join(',');
}

export type CardAction = 'pay' | 'renew';

/** The row's button: pay an unpaid card, renew one that may be renewed; none for a card without lots. */
export function cardAction(card: Card | undefined): CardAction | undefined {
  if (card === undefined || (card.parkingLots ?? []).length === 0) return undefined;
  if (card.isPayed === 0) return 'pay';
  return card.couldRenew === 1 ? 'renew' : undefined;
}

/** Only an unpaid card may be swiped to its delete. */
export const canDelete = (card: Card): boolean => card.isPayed === 0;

export const isYearCard = (card: Card | undefined): boolean => card?.type === 2;

/** The state at the head of a row: the days left for a valid card, else the server's word. */
export function stateText(card: Card | undefined, strings: AppStrings): string {
  if (card?.status === '有效') return strings.membershipSetLastDuration(card.effectiveDays ?? 0);
  return card?.status ?? '';
}

const dayOf = (ms: number | undefined): string =>
  ms === undefined ? '' : DateUtilsFormat.dateYMDToString(ms);

/** The term of a row's foot: "yyyy-MM-dd~yyyy-MM-dd", an absent time an empty side. */
export const termText = (card: Card): string => `${dayOf(card.beginTime)}~${dayOf(card.endTime)}`;

/** The details' validity: begin "至" end. */
export const validityText = (card: Card | undefined): string =>
  `${dayOf(card?.beginTime)}至${dayOf(card?.endTime)}`;

/** The card list as the purchase page reads "recordList" back: each card by its own writer, keys in wire order. */
export const recordListText = (list: readonly Card[]): string =>
  JSON.stringify(list.map((card) => MeMembershipCardInfoData.toJson(card)));

/** What the card order page opens with: its query, in order, and the order. */
export interface CardPayment {
  query: Record<string, string | undefined>;
  order: HandleMembershipCardResp;
}

const joined = (values: readonly (string | undefined)[]) =>
  values.filter((v): v is string => v !== undefined).join(',');

/**
 * The order of an unpaid card's term at the amount the server gave: the term named by the card's validity
 * id, the names never masked. An absent source goes as an empty value.
 */
export function cardPayment(card: Card, amount: string, companyId: string | undefined): CardPayment {
  const lots = card.parkingLots ?? [];
  const data: HandleMembershipCardData = {
    carNum: card.carNum,
    cashPayFlag: 0,
    companyId,
    couldRenew: card.couldRenew,
    createTime: 0,
    daysRemainingAll: card.effectiveDays,
    deleteFlag: 0,
    enableRefund: true,
    id: card.validityId,
    memberInfoId: card.validityId,
    orgCode: '0',
    parkingLotIds: joined(lots.map((l) => l.id)),
    parkingLotIsSub: 0,
    refundableVersionData: 0,
    termValidityList: [
      {
        beginTime: card.beginTime,
        daysRemaining: card.effectiveDays,
        duration: card.duration,
        endTime: card.endTime,
        id: card.validityId,
        memberId: card.validityId,
        money: Number(amount),
        refundableVersionData: 0,
      },
    ],
    type: card.type,
    updateFlag: 0,
  };
  const order = new HandleMembershipCardResp();
  order.data = data;
  return {
    order,
    query: {
      from_page: 'me_membership_card_record',
      license_color: card.licensePlateColor,
      parking_name: joined(lots.map((l) => l.name)),
      start_date: card.beginTime === undefined ? undefined : dayOf(card.beginTime),
      end_date: card.endTime === undefined ? undefined : dayOf(card.endTime),
    },
  };
}
