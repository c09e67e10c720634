// The bodies of the home page's tabs, in tab order: home, map, personal centre. The home and personal tabs'
// code comes in chunks of their own; the map tab's body is small and loads its map on its own.
import { Suspense, type ComponentType } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { NaviWidget } from '@/screen/navygation/NaviWidget';

const HomeWidget = lazyPage(
  () => import('./HomeWidget'),
  (m) => m.HomeWidget,
);

function HomeTab() {
  return (
    <Suspense fallback={null}>
      <HomeWidget />
    </Suspense>
  );
}

const PersonalWidget = lazyPage(
  () => import('../personal/PersonalWidget'),
  (m) => m.PersonalWidget,
);

function PersonalTab() {
  return (
    <Suspense fallback={null}>
      <PersonalWidget />
    </Suspense>
  );
}

export const homeTabBodies: readonly [ComponentType, ComponentType, ComponentType] = [
  HomeTab,
  NaviWidget,
  PersonalTab,
];
