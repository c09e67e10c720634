// Route entries of registration and of a forgotten password. The password pages keep their URI: the phone
// and the code arrive in its query.
import { lazyPage } from '@/navigator/lazyPage';
import { queryTextOr } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';

/**
 * Ties four paths to their screens and puts off loading the screens. The lazy pages share this one
 * import and each picks its own class from the module. The two first steps take no props, while
 * the two password pages get the phone and code read from their URI.
 */
const pages = () => import('./accountPages');
const ForgetPasswordWidget = lazyPage(pages, (m) => m.ForgetPasswordWidget);
const ChangePasswordWidget = lazyPage(pages, (m) => m.ChangePasswordWidget);
const RegisterVerifyWidget = lazyPage(pages, (m) => m.RegisterVerifyWidget);
const RegisterRecheckWidget = lazyPage(pages, (m) => m.RegisterRecheckWidget);

export const forgetPasswordRoute = defineRoute({
  path: '/forgetPassword',
  name: 'ForgetPasswordPage',
  key: { value: 'forget-password-page' },
  storesUri: false,
  build: () => <ForgetPasswordWidget />,
});

export const changePasswordRoute = defineRoute({
  path: '/changePassword',
  name: 'ChangePasswordPage',
  key: { value: 'change-password-page' },
  storesUri: true,
  // The names phone and code must match the query that PhoneCodeStep writes; with a different name
  // the page would get an empty string.
  build: ({ uri }) => (
    <ChangePasswordWidget phone={queryTextOr(uri, 'phone', '')} code={queryTextOr(uri, 'code', '')} />
  ),
});

export const registerVerifyRoute = defineRoute({
  path: '/registerVerify',
  name: 'RegisterVerifyPage',
  key: { value: 'register-verify-page' },
  storesUri: false,
  build: () => <RegisterVerifyWidget />,
});

/**
 * This path is also the next value of RegisterVerifyWidget, so the two strings have to change
 * together.
 */
export const registerRecheckRoute = defineRoute({
  path: '/registerRecheck',
  name: 'RegisterRecheckPage',
  key: { value: 'register-recheck-page' },
  storesUri: true,
  build: ({ uri }) => (
    <RegisterRecheckWidget phone={queryTextOr(uri, 'phone', '')} code={queryTextOr(uri, 'code', '')} />
  ),
});
