// Route entries of the set refund records ("refundRecords/setRefund/…"), fetched as one chunk.
import type { PageFactory } from '@/navigator/RouteTable';

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [];
