// Route entries of the invoice pages ("/bill/…" and "bill/…"), fetched as one chunk.
import type { PageFactory } from '@/navigator/RouteTable';

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [];
