// Route entries of the card refund records ("refundRecords/cardRefund/…"), fetched as one chunk.
import type { MemberCardRefundRecord } from '@/bean/MemberCardRefundRecordResp';
import { isJsonObject } from '@/bean/json';
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, optionalArgument, type PageFactory } from '@/navigator/RouteTable';
import { cardRefundDesPath } from './cardRefund/cardRefundPaths';

const CardRefundDes = lazyPage(
  () => import('@/screen/membershipRefund/membershipRefundPages'),
  (m) => m.CardRefundDes,
);

const cardRefundDesRoute = defineRoute({
  path: cardRefundDesPath,
  name: 'CardRefundDesPage',
  // The set refund detail's key too: the stack tells same-key pages apart.
  key: { value: 'setRefundDes-page' },
  storesUri: true,
  argument: optionalArgument('PageData', (v): v is MemberCardRefundRecord => isJsonObject(v)),
  build: ({ params }) => <CardRefundDes record={params} />,
});

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [cardRefundDesRoute];
