/*
 * Covers permissions at three levels: the mapping of plugin states to answers, the page flow over
 * the fake platform, and the browser service over a stubbed navigator. The stub separates reading
 * a state from using the feature, since a browser request is a real use followed by a state query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../Logger';
import { installFakePlatform } from './fakePlatform';
import {
  answerOf,
  openAppSettings,
  Permissions,
  requestPermissionFlow,
  type Permission,
  type PermissionAnswer,
} from './permissions';

describe('the phone plugins states', () => {
  // A missing state reads as askable, so only an explicit "denied" leads to the settings dialog.
  it.each<[string | undefined, PermissionAnswer]>([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'askable'],
    ['prompt-with-rationale', 'askable'],
    ['denied', 'refusedForGood'],
    [undefined, 'askable'],
  ])('%j reads as %s', (state, answer) => {
    expect(answerOf(state)).toBe(answer);
  });
});

describe('the flow a page runs', () => {
  it.each<[PermissionAnswer, string]>([
    ['granted', 'granted'],
    ['askable', 'askAgain'],
    ['refusedForGood', 'refusedForGood'],
  ])('%s → %s', async (answer, outcome) => {
    const phone = installFakePlatform();
    phone.permissions.camera = answer;
    const ran: string[] = [];
    // For anything but granted the flow asks a second question, whether the permission may still
    // be requested, and that picks between the two refusal steps.
    await requestPermissionFlow('camera', {
      granted: () => ran.push('granted'),
      askAgain: () => ran.push('askAgain'),
      refusedForGood: () => ran.push('refusedForGood'),
    });
    expect(ran).toEqual([outcome]);
  });
});

describe('in a browser', () => {
  type Query = (d: { name: string }) => Promise<{ state: PermissionState }>;
  function browser(states: Partial<Record<string, PermissionState>>, position: 'fix' | 'refused') {
    const asked: string[] = [];
    const query: Query = async ({ name }) => {
      const state = states[name];
      // Imitates a browser that does not know the name; queryBrowser catches the error and the
      // status falls back to "askable".
      if (state === undefined) throw new TypeError(`${name} is not a permission name`);
      return { state };
    };
    vi.stubGlobal('navigator', {
      permissions: { query },
      geolocation: {
        getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void) {
          // Noted on every position request, so a test can tell a silent status check from one
          // that prompts the user.
          asked.push('position');
          if (position === 'fix') ok({ coords: { latitude: 22.5, longitude: 114 } });
          else fail({ code: 1, message: 'User denied Geolocation' });
        },
      },
    });
    return asked;
  }

  afterEach(() => void vi.unstubAllGlobals());

  // Photos and storage are granted without any query, which is why their empty state maps do no
  // harm.
  it.each<[Permission, Partial<Record<string, PermissionState>>, PermissionAnswer]>([
    ['location', { geolocation: 'granted' }, 'granted'],
    ['location', { geolocation: 'prompt' }, 'askable'],
    ['location', { geolocation: 'denied' }, 'refusedForGood'],
    ['camera', { camera: 'granted' }, 'granted'],
    ['camera', { camera: 'denied' }, 'refusedForGood'],
    ['camera', {}, 'askable'],
    ['photos', {}, 'granted'],
    ['storage', {}, 'granted'],
  ])('%s with %j is %s, asking nobody', async (permission, states, answer) => {
    const asked = browser(states, 'fix');
    expect(await Permissions.status(permission)).toBe(answer);
    expect(asked).toEqual([]);
  });

  // The state queried after the request decides the answer, not the position result: a dismissed
  // prompt refuses the position but leaves "prompt", hence askable.
  it.each<[string, PermissionState, 'fix' | 'refused', PermissionAnswer, boolean]>([
    ['a fix after the prompt', 'granted', 'fix', 'granted', false],
    ['a dismissed prompt', 'prompt', 'refused', 'askable', true],
    ['a blocked site', 'denied', 'refused', 'refusedForGood', false],
  ])('a location request asks for a position: %s', async (_, after, position, answer, rationale) => {
    const asked = browser({ geolocation: after }, position);
    expect(await Permissions.request('location')).toBe(answer);
    expect(await Permissions.shouldShowRationale('location')).toBe(rationale);
    // One entry for two calls: shouldShowRationale only queries the state.
    expect(asked).toEqual(['position']);
  });

  it('has no settings page to open, and says so only in the log', async () => {
    const log = vi.spyOn(Logger, 'v').mockImplementation(() => {});
    await expect(openAppSettings()).resolves.toBeUndefined();
    // Exactly one entry means that the browser's own message was logged and no failure was added
    // to it.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
