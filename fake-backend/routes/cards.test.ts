// New cards and renewal terms at a fixed instant (2025-03-10 10:00 in the city): each refusal changes
// nothing, an unpaid card or term gives way to the next order, the list derives status and days.
import { beforeEach, describe, expect, it } from 'vitest';
import { cityTermEnd } from '../cityTime';
import { testClient, type TestClient } from '../testClient';
import { newCardBody } from './cardFixture';

/**
 * Months count from 0 in Date.UTC, so the 2 is March, and 02:00 UTC is 10:00 in the city. In
 * milliseconds this is 1741572000000.
 */
const now = Date.UTC(2025, 2, 10, 2, 0, 0);
const day = 86_400_000;
let client: TestClient;
// Each test gets a new client whose clock reads the same instant, since the tests write to the
// store and expect the seeded cards at the start.
beforeEach(() => {
  client = testClient('10001', () => now);
});

const addPath = 'mobile/membership/v1/add';
const renewPath = 'mobile/membership/v1/renew';
const listPath = 'mobile/membership/v1/getBindingMembership/10001?appid=';

/**
 * `begin` is a setting of this helper, not a field of the request, so it is split off and the rest
 * overrides body fields. Without a `begin` the card starts at `now`.
 */
const newCard = (change: Record<string, unknown> = {}) => {
  const { begin, ...rest } = change;
  return newCardBody((begin as number | undefined) ?? now, rest);
};

// mc-1 ends at now + 20 days; a renewal starts the day after, at the same time.
const renewal = (term: Record<string, unknown> = {}, card: Record<string, unknown> = {}) => {
  // The paid term of mc-1 ends at day 20, so day 21 is the default that passes the rule for a
  // running card.
  const begin = (term.begin as number | undefined) ?? now + 21 * day;
  // `begin` is dropped from the overrides because the body carries `beginTime` as text instead.
  // The end is worked out for one month only, so a yearly renewal has to set `endTime` itself.
  const { begin: _b, ...rest } = term;
  return {
    id: 'mc-1',
    parkingLotIds: 'lot-1',
    type: 1,
    companyId: '440300',
    memberCar: { carNum: '粤B12345' },
    termValidityList: [
      {
        beginTime: String(begin),
        endTime: String(cityTermEnd(begin, 1, 1)),
        isPaid: 0,
        money: '450.0',
        duration: 1,
        isRenew: 1,
        dayRemaining: 0,
        overdueFlag: 0,
        ...rest,
      },
    ],
    ...card,
  };
};

/**
 * A string is a copy of the content. Holding the array itself would compare the store with itself
 * and miss a change made in place.
 */
const cards = () => JSON.stringify(client.backend.store.cards);

describe('a new card', () => {
  it('is created unpaid with its term at the list price, and listed as 待支付', async () => {
    const reply = await client.envelope('POST', addPath, newCard());
    // The request sends its times as text, while the answer gives them as numbers. One month from
    // 10 March ends 30 days later at the same hour.
    expect(reply).toMatchObject({
      code: '0000',
      data: {
        carNum: '粤B12345',
        parkingLotIds: 'lot-2',
        type: 1,
        termValidityList: [{ beginTime: now, endTime: now + 30 * day, duration: 1, money: 500 }],
      },
    });
    const list = (await client.envelope('GET', listPath)).data as { status: string; id: string }[];
    // The seeded mc-1 comes first and the new card after it. Neither status is stored: both follow
    // from the terms and the clock.
    expect(list.map((c) => c.status)).toEqual(['有效', '待支付']);
  });

  // The checks run in a fixed order, so a row has to satisfy all those before the one it aims at.
  // The lot-1 row sends 450, the price there, or the price refusal would come first. Seconds read
  // as milliseconds fall in January 1970, so the begin is refused before the end is compared. The
  // fraction is exactly 15 characters long, passes the length limit and fails on the digits-only
  // pattern.
  it.each<[string, Record<string, unknown>, string]>([
    ['a plate of another user', { carNum: '粤BD12345' }, '车辆不存在'],
    ['an unknown plate', { carNum: '粤Z00000' }, '车辆不存在'],
    ['a lot without its own product', { parkingLotIds: 'lot-9' }, '停车场不存在'],
    ['two lots', { parkingLotIds: 'lot-1,lot-2' }, '停车场不存在'],
    ['a colour not offered', { licensePlateColor: '红色' }, '参数 licensePlateColor 超出范围'],
    ['a new-energy plate not green', { isNewEnergy: 1 }, '新能源车的车牌颜色应为绿色'],
    ["another user's id", { userId: '10002' }, '无权访问他人的数据'],
    ['a price not on the list', { price: 450 }, '会员卡价格已调整，请重新选择'],
    ['a count not sold', { duration: 4, price: 500 }, '会员卡价格已调整，请重新选择'],
    ['yesterday', { begin: now - day, price: 500 }, '开始日期应大于当前日期'],
    ['an end not by the rule', { endTime: String(now + 31 * day) }, '结束日期有误'],
    ['seconds as times', { beginTime: String(now / 1000) }, '开始日期应大于当前日期'],
    ['a fraction as a time', { beginTime: '1741572000000.5' }, '参数 beginTime 类型错误'],
    ['a valid card there already', { parkingLotIds: 'lot-1', price: 450 }, '该车辆在此车场已有会员卡'],
  ])('%s is refused and changes nothing', async (_name, change, errMsg) => {
    const before = cards();
    const reply = await client.envelope('POST', addPath, newCard(change));
    expect(reply).toMatchObject({ success: false, errMsg });
    // Equal text before and after shows that the refusal came before the first write.
    expect(cards()).toBe(before);
  });

  it('a year card ends 372 days on; a second order replaces the unpaid one', async () => {
    await client.envelope('POST', addPath, newCard());
    // Same plate and same lot as the first order, which is still unpaid, so that card is removed
    // even though the type differs.
    const reply = await client.envelope('POST', addPath, newCard({ type: 2, price: 5200 }));
    expect(reply.data).toMatchObject({ type: 2, termValidityList: [{ endTime: now + 371 * day }] });
    const mine = client.backend.store.cards.filter((c) => c.userId === '10001');
    // Card ids are random, so the expected one is taken from the second answer. The first order's
    // id must be gone.
    expect(mine.map((c) => [c.id, c.type])).toEqual([
      ['mc-1', 1],
      [(reply.data as { id: string }).id, 2],
    ]);
  });
});

describe('a renewal', () => {
  it('adds one unpaid term after the paid end; a second renewal replaces it', async () => {
    const first = await client.envelope('POST', renewPath, renewal());
    expect(first).toMatchObject({
      code: '0000',
      data: { isPaid: 0, isRenew: 1, memberId: 'mc-1', money: 450 },
    });
    // Day 25 instead of day 21 makes the two renewals distinguishable in the check below.
    await client.envelope('POST', renewPath, renewal({ begin: now + 25 * day }));
    const card = client.backend.store.cards.find((c) => c.id === 'mc-1')!;
    // The paid term stays first and untouched; of the two unpaid ones only the day 25 term is
    // left.
    expect(card.terms.map((t) => [t.isPaid, t.beginTime])).toEqual([
      [true, now - 10 * day],
      [false, now + 25 * day],
    ]);
  });

  // The first object changes the term, the second the body around it. mc-1 has 20 days left, so
  // its overdue flag must be 0, and a begin at day 19 still lies inside the paid term.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ["another user's card", {}, { id: 'mc-2' }, '会员卡不存在'],
    ['an unknown card', {}, { id: 'mc-99' }, '会员卡不存在'],
    ['another plate', {}, { memberCar: { carNum: '粤B6D789' } }, '参数 carNum 超出范围'],
    ['another lot for a valid card', {}, { parkingLotIds: 'lot-2' }, '参数 parkingLotIds 超出范围'],
    ['money as a number', { money: 450 }, {}, '参数 money 类型错误'],
    ['money off the list', { money: '400.0' }, {}, '会员卡价格已调整，请重新选择'],
    ['a paid term', { isPaid: 1 }, {}, '参数 isPaid 超出范围'],
    ['the wrong overdue flag', { overdueFlag: 1 }, {}, '参数 overdueFlag 超出范围'],
    ['a start within the paid term', { begin: now + 19 * day }, {}, '续费开始日期应大于该会员卡的到期日期'],
    ['two terms', {}, { termValidityList: [] }, '参数 termValidityList 超出范围'],
  ])('%s is refused and changes nothing', async (_name, term, card, errMsg) => {
    const before = cards();
    const reply = await client.envelope('POST', renewPath, renewal(term, card));
    expect(reply).toMatchObject({ success: false, errMsg });
    expect(cards()).toBe(before);
  });

  it('an ended card renews from today, overdue', async () => {
    // mc-2 belongs to this user; for the default user it reads as a card that does not exist.
    client.as('10002');
    const body = {
      ...renewal(
        { begin: now, overdueFlag: 1, money: '5200.0' },
        {
          id: 'mc-2',
          parkingLotIds: 'lot-2',
          type: 2,
          memberCar: { carNum: '粤BD12345' },
        },
      ),
    };
    // The helper computed a month's end, but this body asks for type 2, so the end is replaced by
    // that of one year. Otherwise the renewal is refused for its end date.
    body.termValidityList[0]!.endTime = String(cityTermEnd(now, 2, 1));
    const listed = await client.envelope('GET', 'mobile/membership/v1/getBindingMembership/10002?appid=');
    expect((listed.data as { id: string }[]).find((card) => card.id === 'mc-2')).toMatchObject({
      status: '过期',
      effectiveDays: 0,
      type: 2,
    });
    const reply = await client.envelope('POST', renewPath, body);
    // The begin equals `now`, which an ended card may use. The text '5200.0' comes back as the
    // number 5200.
    expect(reply).toMatchObject({ code: '0000', data: { money: 5200 } });
  });
});

describe('the card terms', () => {
  it("answer the shelf address of the card terms for the caller's company", async () => {
    const reply = await client.envelope('GET', 'mobile/membership/v1/protocol?companyId=440300');
    expect(reply.data).toBe('http://127.0.0.1/files/card-agreement.pdf');
    // The caller belongs to company 440300, so another company's id is refused before an address
    // is built.
    const other = await client.envelope('GET', 'mobile/membership/v1/protocol?companyId=110000');
    expect(other).toMatchObject({ success: false, code: '4003' });
  });
});
