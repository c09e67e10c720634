// The bodies of the home page's tabs, in tab order: home, map, personal centre. Each tab arrives with its
// own page; until then its area is empty.
import type { ComponentType } from 'react';

function EmptyTab() {
  return null;
}

export const homeTabBodies: readonly [ComponentType, ComponentType, ComponentType] = [
  EmptyTab,
  EmptyTab,
  EmptyTab,
];
