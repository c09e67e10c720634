// Route entries of the splash and the login page.
import { defineRoute } from '@/navigator/RouteTable';
import { LoginWidget } from './LoginWidget';
import { SplashWidget } from './SplashWidget';

export const splashRoute = defineRoute({
  path: '/',
  name: 'SplashPage',
  key: { value: 'splash-page' },
  storesUri: false,
  build: () => <SplashWidget />,
});

export const loginRoute = defineRoute({
  path: '/login',
  name: 'LoginPage',
  key: { value: 'login-page' },
  storesUri: false,
  build: () => <LoginWidget />,
});
