// The bodies of the home page's tabs, in tab order: home, map, personal centre. Each tab arrives with its
// own page; until then its area is empty. The home tab's code (carousels, presenter) comes in its own chunk;
// the map tab's body is small and loads its map on its own.
import { Suspense, type ComponentType } from 'react';
import { lazyPage } from '@/navigator/lazyPage';
import { NaviWidget } from '@/screen/navygation/NaviWidget';

function EmptyTab() {
  return null;
}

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

export const homeTabBodies: readonly [ComponentType, ComponentType, ComponentType] = [
  HomeTab,
  NaviWidget,
  EmptyTab,
];
