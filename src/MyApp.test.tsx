// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { RouteManager } from '@/navigator/RouteManager';
import { MyApp } from './MyApp';

afterEach(() => {
  cleanup();
  // GlobalInfo is a shared instance, so a context left in it would outlive the test and break the
  // check that it starts undefined.
  GlobalInfo.getInstance().setContext(undefined);
});

it('starts the stack on "/", names itself Velmora and hands the root context to GlobalInfo', () => {
  expect(GlobalInfo.getInstance().context).toBeUndefined();
  render(<MyApp />);
  // The title is set in an effect; render has already run the effects when it returns.
  expect(document.title).toBe('Velmora');
  const root = GlobalInfo.getInstance().context;
  expect(root).toBeDefined();
  expect(RouteManager.of(root!).uris.map(String)).toEqual(['/']);
  expect(screen.queryByText('Page not found')).toBeNull();
});
