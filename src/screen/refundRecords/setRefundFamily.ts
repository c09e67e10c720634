// Route entries of the set refund records ("refundRecords/setRefund/…"), fetched as one chunk.
import { createElement } from 'react';
import type { MembershipRefundRecord } from '@/bean/MembershipRefundRecordInfoResp';
import { isJsonObject } from '@/bean/json';
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, optionalArgument, type PageFactory } from '@/navigator/RouteTable';
import { setRefundDesPath } from './setRefund/setRefundPaths';

const SetRefundDes = lazyPage(
  () => import('@/screen/membershipRefund/setRefundPages'),
  (m) => m.SetRefundDes,
);

const setRefundDesRoute = defineRoute({
  path: setRefundDesPath,
  name: 'SetRefundDesPage',
  // The card refund detail's key too: the stack tells same-key pages apart by place.
  key: { value: 'setRefundDes-page' },
  storesUri: true,
  argument: optionalArgument('PageData', (v): v is MembershipRefundRecord => isJsonObject(v)),
  build: ({ params }) => createElement(SetRefundDes, { record: params }),
});

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [setRefundDesRoute];
