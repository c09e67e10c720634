// Route entries of the personal centre's pages.
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';
import {
  aboutPath,
  accountInfoCollectPath,
  deviceInfoCollectPath,
  personalInformationQueryPath,
  reportErrorPath,
  systemPermissionPath,
} from './personalPaths';

/**
 * Imported directly and not through personalPages, so opening the secure centre does not pull in
 * the about pages, and opening one of those does not pull in this page.
 */
const SecureCenterWidget = lazyPage(
  () => import('./SecureCenterWidget'),
  (m) => m.SecureCenterWidget,
);
// The about page and the pages it opens load together.
const aboutPages = () => import('./personalPages');
/**
 * The six selectors share one import function, and a module is evaluated once, so the first of
 * these pages to open brings the code of the other five with it. A page added here must also be
 * exported from personalPages, where its selector looks for it.
 */
const AboutWidget = lazyPage(aboutPages, (m) => m.AboutWidget);
const ReportError = lazyPage(aboutPages, (m) => m.ReportError);
const PersonalInformationQuery = lazyPage(aboutPages, (m) => m.PersonalInformationQuery);
const AccountInfoCollect = lazyPage(aboutPages, (m) => m.AccountInfoCollect);
const DeviceInfoCollect = lazyPage(aboutPages, (m) => m.DeviceInfoCollect);
const SystemPermissionManager = lazyPage(aboutPages, (m) => m.SystemPermissionManager);

/**
 * The path is a literal because personalPaths has no constant for this page.
 */
export const secureCenterRoute = defineRoute({
  path: 'personal/secureCenter',
  name: 'SecureCenterPage',
  key: { value: 'secure-center-page' },
  storesUri: false,
  build: () => <SecureCenterWidget />,
});

export const aboutRoute = defineRoute({
  path: aboutPath,
  name: 'AboutPage',
  key: { value: 'about-page' },
  storesUri: false,
  build: () => <AboutWidget />,
});

/**
 * The path begins with a slash, unlike the other constants of personalPaths; an opener should use
 * the constant and not retype it.
 */
export const reportErrorRoute = defineRoute({
  path: reportErrorPath,
  name: 'ReportErrorPage',
  key: 'unique',
  storesUri: false,
  build: () => <ReportError />,
});

export const personalInformationQueryRoute = defineRoute({
  path: personalInformationQueryPath,
  name: 'PersonalInformationQueryPage',
  key: { value: 'personal-information-page' },
  storesUri: false,
  build: () => <PersonalInformationQuery />,
});

export const accountInfoCollectRoute = defineRoute({
  path: accountInfoCollectPath,
  name: 'AccountInfoCollectPage',
  key: { value: 'account-info-page' },
  storesUri: false,
  build: () => <AccountInfoCollect />,
});

export const deviceInfoCollectRoute = defineRoute({
  path: deviceInfoCollectPath,
  name: 'DeviceInfoCollectPage',
  key: 'none',
  storesUri: false,
  build: () => <DeviceInfoCollect />,
});

/**
 * The key value is spelled with underscores where the values above have hyphens, so a search for
 * it must use this spelling.
 */
export const systemPermissionRoute = defineRoute({
  path: systemPermissionPath,
  name: 'SystemPermissionManagerPage',
  key: { value: 'system_permission_page' },
  storesUri: false,
  build: () => <SystemPermissionManager />,
});
