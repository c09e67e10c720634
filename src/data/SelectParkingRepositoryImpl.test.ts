// The card lot selection's repository against the fake back-end: the query and body as they go out, and the
// readers of the two replies.
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { SelectParkingRepositoryImpl } from './SelectParkingRepositoryImpl';

/**
 * One server and one stateless repository serve all tests; each test starts signed in and may
 * queue a reply for its next request.
 */
const server = serveAppBackend();
const repo = new SelectParkingRepositoryImpl();
const hooks = () => server.backend.test!;
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });

beforeEach(() => signInAs(server));

describe('the lot page', () => {
  // The method takes latitude before longitude but the query lists longitude first, so leaving out
  // only the longitude shows that the two are not swapped.
  it('asks with the query keys in order, page size 20, the values escaped and an absent one as "null"', async () => {
    await repo.queryMembershipCardParkingListByCarNum('粤B12345', '22.5363', undefined, 2, '会展&x=1');
    const [request] = hooks().requests;
    expect(request!.method).toBe('GET');
    expect(request!.rawPath).toBe('//mobile/membership/v1.0/getAppletParking');
    // The query is split before it is decoded, so an escaped & or = inside a value can't be taken
    // for a separator. Were '会展&x=1' sent unescaped, an extra pair x, 1 would turn up and the
    // comparison would fail.
    const pairs = request!.search
      .slice(1)
      .split('&')
      .map((pair) => pair.split('=').map(decodeURIComponent));
    expect(pairs).toEqual([
      ['pageNum', '2'],
      ['pageSize', '20'],
      ['carNum', '粤B12345'],
      ['longitude', 'null'],
      ['latitude', '22.5363'],
      ['searchKey', '会展&x=1'],
    ]);
  });

  // The -1 entries keep their place in the list, so a price's position stays the same after
  // reading. objectContaining leaves the lot's other fields open, while the page around it must
  // match in full.
  it('reads the seeded page with its lots and prices, -1 kept', async () => {
    const { data } = await repo.queryMembershipCardParkingListByCarNum('粤B12345', '', '', 1, '车公庙');
    expect(data).toEqual({
      parkingLotDtoList: [
        expect.objectContaining({
          name: '车公庙地铁站停车场',
          isMerchantSub: 0,
          monthlyPricingContent: [-1, -1, 1200, 1560],
          yearlyPricingContent: [-1],
        }),
      ],
      total: 1,
      last: true,
    });
  });

  // Absent is kept apart from false, so code that pages through the lots has to handle undefined
  // as well.
  it('a page without "last" reads it as absent', async () => {
    hooks().failNext(ok({ parkingLotDtoList: [{ id: 'l1' }] }));
    const { data } = await repo.queryMembershipCardParkingListByCarNum('粤B12345', '', '', 1, '');
    expect(data!.last).toBeUndefined();
  });

  // Each row breaks one type rule, and the read rejects as a whole; no bad entry is dropped and no
  // text is turned into a boolean.
  it.each([
    ['a null price entry', { parkingLotDtoList: [{ id: 'l1', monthlyPricingContent: [100, null] }] }],
    ['a null lot', { parkingLotDtoList: [null] }],
    ['a fractional distance', { parkingLotDtoList: [{ id: 'l1', distance: 12.5 }] }],
    ['"last" as a text', { last: 'true' }],
  ])('%s fails the read', async (_name, data) => {
    hooks().failNext(ok(data));
    await expect(
      repo.queryMembershipCardParkingListByCarNum('粤B12345', '', '', 1, ''),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('the charge rule', () => {
  // Without a lot the list still has one entry, null. The card purchase's repository sends an
  // empty list in that case, so the two bodies are not interchangeable.
  it.each([
    ['lot-2', ['lot-2']],
    [undefined, [null]],
  ])('lot %s goes as the list %j in the body order, on the path with three slashes', async (id, ids) => {
    await repo.queryMembershipCardChargeRule('粤B12345', '440300', id);
    const [request] = hooks().requests;
    expect([request!.method, request!.rawPath]).toEqual([
      'POST',
      '///mobile/membership/v1/getChargeRuleArray',
    ]);
    expect(request!.body).toBe(
      JSON.stringify({ parkingLotIds: ids, carNum: '粤B12345', type: 1, appid: '', companyId: '440300' }),
    );
  });

  // The first call resolves although the back-end refuses it, so isOk() is what tells the two
  // replies apart. No reply is queued: the missing lot alone brings the refusal.
  it('hands over a refusal and reads the prices with -1 kept', async () => {
    const refused = await repo.queryMembershipCardChargeRule('粤B12345', '440300', undefined);
    expect(refused.isOk()).toBe(false);
    const { data } = await repo.queryMembershipCardChargeRule('粤B12345', '440300', 'lot-1');
    expect(data).toEqual({
      monthlyPricingContent: [450, 880, 1300, -1, -1, 2500],
      yearlyPricingContent: [4800],
    });
  });

  // In contrast to -1, which is a valid entry, null has no place in a price list and rejects the
  // call.
  it('a null entry in a price list fails the read', async () => {
    hooks().failNext(ok({ monthlyPricingContent: [450, null] }));
    await expect(repo.queryMembershipCardChargeRule('粤B12345', '440300', 'lot-1')).rejects.toBeInstanceOf(
      JsonTypeError,
    );
  });
});
