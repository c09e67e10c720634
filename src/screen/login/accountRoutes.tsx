// Route entries of registration and of a forgotten password. The password pages keep their URI: the phone
// and the code arrive in its query.
import { queryTextOr } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';
import { ChangePasswordWidget } from './ChangePasswordWidget';
import { ForgetPasswordWidget } from './ForgetPasswordWidget';
import { RegisterRecheckWidget } from './RegisterRecheckWidget';
import { RegisterVerifyWidget } from './RegisterVerifyWidget';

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

export const registerRecheckRoute = defineRoute({
  path: '/registerRecheck',
  name: 'RegisterRecheckPage',
  key: { value: 'register-recheck-page' },
  storesUri: true,
  build: ({ uri }) => (
    <RegisterRecheckWidget phone={queryTextOr(uri, 'phone', '')} code={queryTextOr(uri, 'code', '')} />
  ),
});
