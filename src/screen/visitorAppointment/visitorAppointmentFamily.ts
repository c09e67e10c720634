// Route entries of the reservation pages ("visitorAppointment/…"), fetched as one chunk.
import type { PageFactory } from '@/navigator/RouteTable';

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [];
