/*
 * Checks how a locale name finds its message table and when a lookup falls back to the default
 * text. Registration and lookup share module state, so the order of calls within a test matters.
 * The import above is type-only and loads nothing; the module itself comes from the hook below.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as messageLookupModule from '@/i18n/messageLookup';

// The lookup keeps its registered tables for the process; each test starts from a fresh module.
let lookup: typeof messageLookupModule;
beforeEach(async () => {
  // Without the reset, the import would return the cached module with the previous test's tables.
  vi.resetModules();
  lookup = await import('@/i18n/messageLookup');
});

describe('initializeMessages', () => {
  // "zh-cn" and "en_US" have no table of their own and are served through their language codes.
  it.each([
    ['zh_CN', true],
    ['zh', true],
    ['zh-cn', true],
    ['en_US', true],
    ['messages', true],
    ['fr_FR', false],
    ['', false],
  ])('%s registers a table: %s', async (locale, registered) => {
    expect(await lookup.initializeMessages(locale)).toBe(registered);
  });
});

describe('lookupMessage', () => {
  it('gives the default text while no table is registered', () => {
    // The `messages` table does hold `signIn`, but it counts only once registered.
    expect(lookup.lookupMessage('签到了', 'messages', 'signIn')).toBe('签到了');
  });

  it('gives the default text for every key of the empty Chinese and English tables', async () => {
    await lookup.initializeMessages('zh_CN');
    await lookup.initializeMessages('en_US');
    expect(lookup.lookupMessage('请登录账户', 'zh_CN', 'loginRemind')).toBe('请登录账户');
    expect(lookup.lookupMessage('Velmora', 'en_US', 'appName')).toBe('Velmora');
  });

  it('gives a table entry over the default, and uses the text as key when the key is empty', async () => {
    await lookup.initializeMessages('messages');
    expect(lookup.lookupMessage('签到了', 'messages', 'signIn')).toBe('签到');
    expect(lookup.lookupMessage('signOut', 'messages', '')).toBe('签退');
    expect(lookup.lookupMessage('别的', 'messages', 'loginRemind')).toBe('别的');
  });

  it('never answers with the object prototype', async () => {
    await lookup.initializeMessages('messages');
    // Every plain object inherits `constructor`, so a bare index would find a function here.
    expect(lookup.lookupMessage('构造', 'messages', 'constructor')).toBe('构造');
    expect(lookup.lookupMessage('toString', 'messages', '')).toBe('toString');
  });

  it('finds a table registered after the locale was first looked up', async () => {
    // Registering another table first gets the next lookup past the early return, so it remembers
    // `messages` as having no table. Registering `messages` must then clear that memory.
    await lookup.initializeMessages('zh_CN');
    expect(lookup.lookupMessage('签到了', 'messages', 'signIn')).toBe('签到了');
    await lookup.initializeMessages('messages');
    expect(lookup.lookupMessage('签到了', 'messages', 'signIn')).toBe('签到');
  });
});

describe('canonicalLocaleName', () => {
  it.each([
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['ZH', 'zh'],
    ['en-us', 'en_US'],
  ])('%s → %s', (locale, canonical) => {
    expect(lookup.canonicalLocaleName(locale)).toBe(canonical);
  });
});
