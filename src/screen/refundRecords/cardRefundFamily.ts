// Route entries of the card refund records ("refundRecords/cardRefund/…"), fetched as one chunk.
import type { PageFactory } from '@/navigator/RouteTable';

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [];
