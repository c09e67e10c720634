// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys } from './PrefKeys';
import { MemoryPreferencesStore, platformPreferences, type PreferencesStore } from './PreferencesStore';
import { SharedPreferencesUtils as Prefs } from './SharedPreferencesUtils';

// The store is a static field, so one swapped in by an earlier test would stay in use. Under jsdom
// the platform store is the localStorage one, which is why clearing localStorage empties it.
beforeEach(() => {
  localStorage.clear();
  Prefs.setStore(platformPreferences);
});

/**
 * Installs a map-backed store and returns it, so a test can plant or inspect raw texts without the
 * JSON encoding of the setters.
 */
function memory(): MemoryPreferencesStore {
  const store = new MemoryPreferencesStore();
  Prefs.setStore(store);
  return store;
}

describe('each key keeps its form across the platform store', () => {
  it.each([
    [PrefKeys.loginInfoCache, '[{"userName":"aGk=","password":"aGk="}]'],
    [PrefKeys.clickAgreement, 'true'],
    [PrefKeys.phone, '13800138000'],
  ])('text %s', async (key, value) => {
    await Prefs.setString(key, value);
    expect(await Prefs.contains(key)).toBe(true);
    // getString takes no key and reads "loginInfoCache", so the other rows can be checked for
    // presence alone.
    if (key === PrefKeys.loginInfoCache) expect(await Prefs.getString()).toBe(value);
  });

  // The stored text is "13800138000" with its quotes, which parses back to a string. Without the
  // quotes it would parse to a safe integer and getInt would accept it.
  it('a text written under "phone" is kept as a text, not as the number it looks like', async () => {
    await Prefs.setString(PrefKeys.phone, '13800138000');
    await expect(Prefs.getInt(PrefKeys.phone)).rejects.toThrow(
      `type 'String' is not a subtype of type 'int?' at "phone"`,
    );
  });

  it.each([
    PrefKeys.androidIdCollectCountCache,
    PrefKeys.phoneCollectCountCache,
    PrefKeys.passwordCollectCountCache,
  ])('integer %s', async (key) => {
    await Prefs.setInt(key, 41);
    expect(await Prefs.getInt(key)).toBe(41);
  });

  // The second row uses a user name as the key, the way plate histories are kept. The empty text
  // in the first row must survive as an entry.
  it.each([
    [PrefKeys.parkingRecord, ['万达广场', 'A区', '']],
    ['13800138000', ['粤B12345', '京A0001D']],
  ])('list %s', async (key, value) => {
    await Prefs.setStringList(key, value);
    expect(await Prefs.getStringList(key)).toEqual(value);
  });

  // The reads are wrapped in functions so that they run inside the test, after the store has been
  // reset, and not while the table is built.
  it.each([
    ['getString', () => Prefs.getString()],
    ['getInt', () => Prefs.getInt('phoneCollectCountCache')],
    ['getStringList', () => Prefs.getStringList('parking_record')],
  ])('%s of an absent key gives none', async (_n, read) => {
    expect(await read()).toBeUndefined();
    expect(await Prefs.contains('parking_record')).toBe(false);
  });

  // The same digit in three forms gives three different texts: 3, "3" and ["3"]. Those differences
  // are all a later read has to tell the forms apart, since no type is stored beside the value.
  it('keeps each value in the browser store under its own key, as its JSON text', async () => {
    await Prefs.setInt(PrefKeys.phoneCollectCountCache, 3);
    await Prefs.setString(PrefKeys.phone, '3');
    await Prefs.setStringList(PrefKeys.parkingRecord, ['3']);
    expect(localStorage.getItem('CapacitorStorage.phoneCollectCountCache')).toBe('3');
    expect(localStorage.getItem('CapacitorStorage.phone')).toBe('"3"');
    expect(localStorage.getItem('CapacitorStorage.parking_record')).toBe('["3"]');
  });
});

describe('a value read as another form fails with a type failure', () => {
  // Each row holds a write, a read of another form and the expected message. The empty list in the
  // second row still counts as a list of texts, because no entry contradicts that.
  it.each([
    [
      'text read as integer',
      () => Prefs.setString('k', '12'),
      () => Prefs.getInt('k'),
      `type 'String' is not a subtype of type 'int?' at "k"`,
    ],
    [
      'list read as integer',
      () => Prefs.setStringList('k', []),
      () => Prefs.getInt('k'),
      `type 'List<String>' is not a subtype of type 'int?' at "k"`,
    ],
    [
      'integer read as list',
      () => Prefs.setInt('k', 1),
      () => Prefs.getStringList('k'),
      `type 'int' is not a subtype of type 'List<String>?' at "k"`,
    ],
    [
      'text read as list',
      () => Prefs.setString('k', 'a'),
      () => Prefs.getStringList('k'),
      `type 'String' is not a subtype of type 'List<String>?' at "k"`,
    ],
    [
      'integer read as text',
      () => Prefs.setInt('loginInfoCache', 7),
      () => Prefs.getString(),
      `type 'int' is not a subtype of type 'String?' at "loginInfoCache"`,
    ],
    [
      'list read as text',
      () => Prefs.setStringList('loginInfoCache', ['a']),
      () => Prefs.getString(),
      `type 'List<String>' is not a subtype of type 'String?' at "loginInfoCache"`,
    ],
  ])('%s', async (_name, write, read, message) => {
    await write();
    // One promise is kept and checked twice, so the class and the message are taken from the same
    // failure and the read runs once.
    const failure = read();
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.toThrow(message);
  });

  it('refuses to store a number that is not an integer', async () => {
    // The number is refused before anything joins the queue, so the store is not touched and the
    // key stays absent.
    await expect(Prefs.setInt('k', 1.5)).rejects.toThrow('1.5 is not an integer');
    expect(await Prefs.contains('k')).toBe(false);
  });
});

describe('lists', () => {
  // The emptied list is stored as the text [], which is not null, and null is what marks a key as
  // absent.
  it('an emptied list is still a value: contains is true and it reads as an empty list', async () => {
    await Prefs.setStringList(PrefKeys.parkingRecord, ['万达广场']);
    await Prefs.setStringList(PrefKeys.parkingRecord, []);
    expect(await Prefs.contains(PrefKeys.parkingRecord)).toBe(true);
    expect(await Prefs.getStringList(PrefKeys.parkingRecord)).toEqual([]);
  });

  // These texts decode as broken, unlike an intact text or integer, which makes the read throw and
  // stays stored. The read that finds the damage returns an empty list and removes the key; a
  // further read would give undefined until something is written again.
  it.each([
    ['not JSON', '["a",'],
    ['a list of numbers', '[1,2]'],
    ['a list with null', '["a",null]'],
    ['an object', '{"a":1}'],
  ])('a stored list that cannot be read (%s) reads as empty once and is removed', async (_name, raw) => {
    const store = memory();
    // Set directly in the map, because setString would wrap the text in quotes and turn it into a
    // valid JSON string.
    store.values.set(PrefKeys.parkingRecord, raw);
    expect(await Prefs.getStringList(PrefKeys.parkingRecord)).toEqual([]);
    expect(await Prefs.contains(PrefKeys.parkingRecord)).toBe(false);
    await Prefs.setStringList(PrefKeys.parkingRecord, ['A区']);
    expect(await Prefs.getStringList(PrefKeys.parkingRecord)).toEqual(['A区']);
  });
});

describe('order of operations', () => {
  // Each call is chained onto the one before at the moment it is made, so the read waits for both
  // writes although nobody awaits them.
  it('a read started right after an unawaited write sees the new value; writes land in order', async () => {
    void Prefs.setString(PrefKeys.loginInfoCache, 'first');
    void Prefs.setString(PrefKeys.loginInfoCache, 'second');
    expect(await Prefs.getString()).toBe('second');
  });

  // removeSelectBeanList returns nothing to await; the order holds because the removal takes its
  // place in the queue before getString does.
  it('after removeSelectBeanList of "loginInfoCache" getString gives none', async () => {
    await Prefs.setString(PrefKeys.loginInfoCache, '[]');
    Prefs.removeSelectBeanList(PrefKeys.loginInfoCache);
    expect(await Prefs.getString()).toBeUndefined();
    expect(await Prefs.contains(PrefKeys.loginInfoCache)).toBe(false);
  });

  // The queue continues from a promise that settles the same way after success and failure. If it
  // carried the rejection on, each later operation would fail with "disk full" as well.
  it('a failing store fails the operation and the next operation still runs', async () => {
    const store = memory();
    const failing: PreferencesStore = {
      get: () => Promise.reject(new Error('disk full')),
      set: (o) => store.set(o),
      remove: (o) => store.remove(o),
    };
    Prefs.setStore(failing);
    await expect(Prefs.getInt('k')).rejects.toThrow('disk full');
    // Writing goes through to the map, as get alone is broken here; the result is read from the
    // map because getInt would reject again.
    await Prefs.setInt('k', 2);
    expect(store.values.get('k')).toBe('2');
  });
});

describe('an answer at once', () => {
  it('tells a stored key from a missing one in the browser store, and waits while a write is on its way', async () => {
    expect(Prefs.containsNow(PrefKeys.clickAgreement)).toBe(false);
    // The pending count goes up inside this call, before the store is reached, so the check on the
    // next line already finds an operation under way.
    const write = Prefs.setString(PrefKeys.clickAgreement, 'true');
    // The write has not run yet: an answer now could be stale.
    expect(Prefs.containsNow(PrefKeys.clickAgreement)).toBeUndefined();
    // The count goes down before this await resumes. If the order were reversed, the answer below
    // would still be undefined.
    await write;
    expect(Prefs.containsNow(PrefKeys.clickAgreement)).toBe(true);
  });

  it('has none from a store that cannot read at once, or whose read fails', () => {
    const store = memory();
    // The memory store can peek, so its other methods are wrapped in a plain object that leaves
    // peek out.
    Prefs.setStore({ get: (o) => store.get(o), set: (o) => store.set(o), remove: (o) => store.remove(o) });
    expect(Prefs.containsNow('k')).toBeUndefined();
    // Here peek exists but throws, as localStorage may when access is denied. The caller gets
    // undefined, meaning "not known", and not false, which would claim the key is absent.
    Prefs.setStore({
      get: (o) => store.get(o),
      set: (o) => store.set(o),
      remove: (o) => store.remove(o),
      peek: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(Prefs.containsNow('k')).toBeUndefined();
  });
});

describe('counters', () => {
  // Reading the old count and writing the new one form a single queued operation, so nothing can
  // slip between them and two quick increments cannot both store the same number.
  it('the first increment stores 1, the second 2; a read right after an unawaited one sees it', async () => {
    void Prefs.incrementCounter(PrefKeys.androidIdCollectCountCache);
    expect(await Prefs.getInt(PrefKeys.androidIdCollectCountCache)).toBe(1);
    void Prefs.incrementCounter(PrefKeys.androidIdCollectCountCache);
    expect(await Prefs.getInt(PrefKeys.androidIdCollectCountCache)).toBe(2);
  });

  // The increment finds a text, returns without writing and resolves. That getInt still fails with
  // a type failure proves the text was not replaced by 1.
  it('an increment never fails its caller and leaves a value of another form alone', async () => {
    await Prefs.setString(PrefKeys.phoneCollectCountCache, 'x');
    await expect(Prefs.incrementCounter(PrefKeys.phoneCollectCountCache)).resolves.toBeUndefined();
    await expect(Prefs.getInt(PrefKeys.phoneCollectCountCache)).rejects.toThrow(TypeError);
  });
});

describe('the lot history', () => {
  interface Lot {
    id?: string;
    parkingName?: string;
  }
  // JSON.stringify drops members that are undefined, so absent fields are turned into null to stay
  // in the stored object.
  const toJson = (lot: Lot) => ({ id: lot.id ?? null, parkingName: lot.parkingName ?? null });
  // Hands the reply back unchanged, so the tests see exactly what the record reader is given.
  const wrap = (reply: unknown) => reply;

  // A history that was never stored and one stored empty stay distinct: the first gives undefined
  // without calling the reader, the second calls it with an empty array.
  it('with nothing stored gives none; after an empty list the reply has an empty "data"', async () => {
    expect(await Prefs.getSelectBean(wrap)).toBeUndefined();
    await Prefs.setSelectBeanList([], toJson);
    expect(await Prefs.getSelectBean(wrap)).toEqual({ data: [] });
  });

  it('writes the lots as a JSON array in order and hands the decoded array as the only member "data"', async () => {
    await Prefs.setSelectBeanList([{ id: '2', parkingName: '万达' }, { id: '1' }], toJson);
    expect(await Prefs.getSelectBean(wrap)).toEqual({
      data: [
        { id: '2', parkingName: '万达' },
        { id: '1', parkingName: null },
      ],
    });
  });

  // setString stores "null" with quotes, so the outer decode gives a text and the inner parse
  // gives null, which is accepted as data. A bare null in the store would decode to another form
  // and throw.
  it('a stored JSON null is handed over as "data" null', async () => {
    await Prefs.setString(PrefKeys.parkingLotHisList, 'null');
    expect(await Prefs.getSelectBean(wrap)).toEqual({ data: null });
  });

  // The history is JSON inside a JSON text. All these rows pass the outer decode as texts and fail
  // at the inner one, either in parsing or because the result is not an array; both lead to the
  // same removal.
  it.each([
    ['an object', '{"id":"1"}'],
    ['a number', '3'],
    ['not JSON', '[{'],
  ])('a stored text that is %s is removed and reads as an empty history', async (_n, text) => {
    await Prefs.setString(PrefKeys.parkingLotHisList, text);
    expect(await Prefs.getSelectBean(wrap)).toEqual({ data: [] });
    expect(await Prefs.contains(PrefKeys.parkingLotHisList)).toBe(false);
  });

  it('a history whose entries the record reader refuses is removed too', async () => {
    await Prefs.setString(PrefKeys.parkingLotHisList, '[{"id":1}]');
    // Refuses the numeric id on the first call. After the removal the same reader is called again
    // with an empty array, where there is no entry to refuse, so a reader has to accept an empty
    // list for the recovery to succeed.
    const strict = (reply: { data: unknown[] | null }) => {
      if (reply.data?.some((lot) => typeof (lot as Lot).id !== 'string')) throw new TypeError('id');
      return reply;
    };
    expect(await Prefs.getSelectBean(strict)).toEqual({ data: [] });
    expect(await Prefs.contains(PrefKeys.parkingLotHisList)).toBe(false);
  });

  it('is removed by removeSelectBeanList', async () => {
    await Prefs.setSelectBeanList([{ id: '1' }], toJson);
    Prefs.removeSelectBeanList(PrefKeys.parkingLotHisList);
    // Undefined and not an empty "data": a removed history looks as if none had been stored.
    expect(await Prefs.getSelectBean(wrap)).toBeUndefined();
  });
});

describe('plate histories', () => {
  // Plate histories are keyed by the user name itself, while the lot history sits under one fixed
  // key whoever is signed in.
  it('two users on one device see their own plate histories but the same lot history', async () => {
    await Prefs.setSelectBeanList([{ id: '9' }], (lot) => lot);
    await Prefs.setPlateHistory('13800138000', ['粤B12345']);
    await Prefs.setPlateHistory('13900139000', ['京A0001D', '沪C7777']);
    expect(await Prefs.getPlateHistory('13800138000')).toEqual(['粤B12345']);
    expect(await Prefs.getPlateHistory('13900139000')).toEqual(['京A0001D', '沪C7777']);
    expect(await Prefs.getPlateHistory('13700137000')).toBeUndefined();
    expect(await Prefs.getSelectBean((r) => r)).toEqual({ data: [{ id: '9' }] });
  });

  // The refused names are the stored key texts, such as "parking_record", not the property names
  // of PrefKeys. Each is wrapped in its own array because a row lists the arguments of one run.
  it.each<[string | undefined]>([
    [undefined],
    [''],
    ...Object.values(PrefKeys).map((key): [string] => [key]),
  ])('a user named %j keeps no history and overwrites nothing', async (userName) => {
    // Filled first so that an overwrite would show: for the user "loginInfoCache", a stored plate
    // list would make getString fail with a type failure.
    await Prefs.setString(PrefKeys.loginInfoCache, 'kept');
    await Prefs.setString(PrefKeys.clickAgreement, 'true');
    await Prefs.setPlateHistory(userName, ['粤B12345']);
    expect(await Prefs.getPlateHistory(userName)).toBeUndefined();
    expect(await Prefs.getString()).toBe('kept');
    expect(localStorage.getItem('CapacitorStorage.clickAgreement')).toBe('"true"');
    // Comparing the complete set of keys also catches a history written under some other name,
    // including an empty one.
    expect(Object.keys(localStorage).sort()).toEqual([
      'CapacitorStorage.clickAgreement',
      'CapacitorStorage.loginInfoCache',
    ]);
  });
});
