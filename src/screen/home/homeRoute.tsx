// Route entry of the home page.
import { defineRoute } from '@/navigator/RouteTable';
import { Home } from './Home';

export const homeRoute = defineRoute({
  path: '/home',
  name: 'HomePage',
  key: { value: 'home-page' },
  storesUri: false,
  build: () => <Home />,
});
