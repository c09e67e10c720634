// Route entries of the membership set pages ("membershipSet/…"), fetched as one chunk.
import type { PageFactory } from '@/navigator/RouteTable';

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [];
