/*
 * Exercises the stored lot history end to end over an in-memory preferences store: lists are
 * saved, read back as replies and removed, then lots are picked one by one, at once and over
 * damaged data. The store is new for each test, but the queue inside pickLot belongs to the module
 * and carries on, so a test has to await its picks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '@/util/PreferencesStore';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { getSelectBean, pickLot, removeSelectBeanList, setSelectBeanList } from './lotHistory';
import type { NearAddressInfo } from './NearAddressInfo';
import { sameById } from './sameById';

let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
  SharedPreferencesUtils.setStore(store);
});

const lot = (id: string, name = `车场${id}`): NearAddressInfo => ({ id, name });
const ids = async () => (await getSelectBean())?.data?.map((l) => l.id);

describe('the stored history', () => {
  it('a lot with every field comes back equal in every field', async () => {
    const full: NearAddressInfo = {
      id: 'lot-1',
      name: '市民中心地下停车场',
      parkingCode: 'FT001',
      enable: 1,
      totalLot: 620,
      address: '深圳市福田区福中三路',
      idleLot: 143,
      parkedLot: 477,
      latitude: 22.5431,
      longitude: 114,
      distance: 0,
      isCashPay: false,
      isElectronPay: true,
      freeTimeMin: 15,
    };
    await setSelectBeanList([full]);
    // The preference holds JSON twice over: the inner parse yields a string, the outer one the
    // array of lots.
    const stored = JSON.parse(JSON.parse(store.values.get('parkingLotHisList')!) as string) as object[];
    // Arrays compare in order, so the literal's fields must stand in the order they are written.
    expect(Object.keys(stored[0]!)).toEqual(Object.keys(full));
    expect((await getSelectBean())?.data).toEqual([full]);
  });

  it('nothing stored reads as none, an empty list as a reply without data, a removal as none', async () => {
    expect(await getSelectBean()).toBeUndefined();
    await setSelectBeanList([]);
    const empty = await getSelectBean();
    expect([empty?.success, empty?.code, empty?.data]).toEqual([false, undefined, undefined]);
    removeSelectBeanList();
    expect(await getSelectBean()).toBeUndefined();
  });

  it('lots are the same lot by id alone', () => {
    expect(sameById(lot('a', '甲'), lot('a', '乙'))).toBe(true);
    expect(sameById(lot('a'), lot('b'))).toBe(false);
    expect(sameById<NearAddressInfo>({}, {})).toBe(true);
  });
});

describe('picking a lot', () => {
  it('puts it first, keeps it once, and keeps six at most', async () => {
    for (const id of ['1', '2', '3', '4', '5', '6']) await pickLot(lot(id));
    expect(await ids()).toEqual(['6', '5', '4', '3', '2', '1']);
    await pickLot(lot('3', '改名后'));
    expect(await ids()).toEqual(['3', '6', '5', '4', '2', '1']);
    expect((await getSelectBean())?.data?.[0]?.name).toBe('改名后');
    // Seven entries come together here, 7 in front of the six stored ones, and the cut at six
    // drops 1, the oldest.
    await expect(pickLot(lot('7'))).resolves.toHaveLength(6);
    expect(await ids()).toEqual(['7', '3', '6', '5', '4', '2']);
  });

  it('two quick picks both land, in order', async () => {
    // Unqueued, both picks would read the empty history and the later write would leave a single
    // lot.
    await Promise.all([pickLot(lot('a')), pickLot(lot('b'))]);
    expect(await ids()).toEqual(['b', 'a']);
  });

  it('a damaged history starts again from the lot picked', async () => {
    // The inner text is an object where a list belongs; the read must yield no data instead of
    // rejecting, or pickLot would reject too.
    store.values.set('parkingLotHisList', JSON.stringify('{"id":"lot-1"}'));
    await pickLot(lot('x'));
    expect(await ids()).toEqual(['x']);
  });
});
