// Route entries of the splash and the login page.
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';
// The splash is the first screen, so it travels in the entry.
import { SplashWidget } from './SplashWidget';

const LoginWidget = lazyPage(
  () => import('./LoginWidget'),
  (m) => m.LoginWidget,
);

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
