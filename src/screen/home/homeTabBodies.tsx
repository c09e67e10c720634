// The bodies of the home page's tabs, in tab order: home, map, personal centre. The home and personal tabs'
// code comes in chunks of their own; the map tab's body is small and loads its map on its own.
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { lazyPage } from '@/navigator/lazyPage';
import { NaviWidget } from '@/screen/navygation/NaviWidget';
import { afterNextPaint } from '@/util/afterFirstPaint';

export interface TabBodyProps {
  /** The home tab's first build is done (or its code could not be had): what waits for it may start. */
  readonly onBuilt: () => void;
}

const HomeWidget = lazyPage(
  () => import('./HomeWidget'),
  (m) => m.HomeWidget,
);

/**
 * The home tab's code is asked for once the shell is on the screen (its fetches would hold up the first
 * frame), and the tab is built in the task its code arrives in rather than in later slices of React's.
 */
function HomeTab({ onBuilt }: TabBodyProps) {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    let gone = false;
    const cancel = afterNextPaint(() => {
      void HomeWidget.preload().then(() => {
        if (gone) return;
        flushSync(() => setArrived(true));
        onBuilt();
      });
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [onBuilt]);
  return arrived ? (
    <Suspense fallback={null}>
      <HomeWidget />
    </Suspense>
  ) : null;
}

function MapTab() {
  return <NaviWidget />;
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

export const homeTabBodies: readonly ComponentType<TabBodyProps>[] = [HomeTab, MapTab, PersonalTab];
