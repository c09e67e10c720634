// The invoice tabs as my invoices uses them, in one chunk beside the page's: with the toolkit's tabs the
// page's chunk would pass its byte budget.
import { lazyPage } from '@/navigator/lazyPage';

const tabs = () => import('./invoiceTabBodies');
export const UnclaimedBillTab = lazyPage(tabs, (m) => m.UnclaimedBillTabWidget);
export const BillRecordsTab = lazyPage(tabs, (m) => m.BillRecordsTabWidget);
