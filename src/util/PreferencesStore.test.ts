// @vitest-environment jsdom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferences } from './PreferencesStore';

// Both sides share one localStorage, so a key left by an earlier test would be read as this one's.
beforeEach(() => localStorage.clear());

describe('the browser store', () => {
  it('reads what the plugin wrote and writes what the plugin reads, key for key', async () => {
    const plugin = new PreferencesWeb();
    // The quotes belong to the value: both stores pass the text through untouched, and JSON is the
    // business of the layer above.
    await plugin.set({ key: 'clickAgreement', value: '"true"' });
    expect(await webPreferences.get({ key: 'clickAgreement' })).toEqual({ value: '"true"' });

    await webPreferences.set({ key: 'phone', value: '"13800138000"' });
    expect(await plugin.get({ key: 'phone' })).toEqual({ value: '"13800138000"' });
    // Pins the prefix itself, which a round trip alone would not show.
    expect(localStorage.getItem('CapacitorStorage.phone')).toBe('"13800138000"');

    await webPreferences.remove({ key: 'clickAgreement' });
    expect(await plugin.get({ key: 'clickAgreement' })).toEqual({ value: null });
    expect(await webPreferences.get({ key: 'never' })).toEqual({ value: null });
  });
});
