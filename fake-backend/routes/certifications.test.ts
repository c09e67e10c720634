// Certifying a vehicle: the photo upload, the save's refusals, the change check and the review.
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend } from '../createFakeBackend';
import { sampleJpeg, samplePng } from '../pictureSamples';
import { testClient, type TestClient } from '../testClient';

let client: TestClient;
// Each test starts from a new client, because saves and reviews change vehicles and records that
// other tests expect in their seeded state.
beforeEach(() => {
  client = testClient('10001');
});

/**
 * Buffers can be turned into Base64 for the upload and compared byte by byte with what is served.
 */
const pngBytes = Buffer.from(samplePng);
const jpegBytes = Buffer.from(sampleJpeg);
/**
 * The full envelope of a refusal. Used with `toEqual`, it also checks the code and the null data,
 * which a partial match on the message would let pass.
 */
const refusal = (code: string, errMsg: string) => ({ success: false, code, errMsg, data: null });

/**
 * The parameter is `unknown` so that null and numbers can be sent as well as text.
 */
const upload = (imageByte: unknown) =>
  client.envelope('POST', 'mobile/appUserCar/v1/uploadPic', { imageByte });

/**
 * The check inside makes a failed upload show up here and not as a puzzling refusal of the save
 * that follows. It gives back the address of the photo.
 */
async function uploaded(bytes = jpegBytes): Promise<string> {
  const reply = await upload(bytes.toString('base64'));
  expect(reply.success).toBe(true);
  return reply.data as string;
}

/**
 * The defaults describe car-2, which is under review with record auth-2. `picUrl` is null, so a
 * test that should get past the photo check must supply an address. An override of `id: undefined`
 * takes the default id away.
 */
const save = (body: Record<string, unknown>) =>
  client.envelope('POST', 'mobile/appUserCar/v1/saveAppCarAuth', {
    carNum: '粤B6D789',
    authUserId: '10001',
    authUserName: '张伟',
    identifyNum: 'LFV2A21K5G3046231',
    engineNum: 'E0927413',
    picUrl: null,
    companyId: '440300',
    carId: 'car-2',
    authFlag: 3,
    id: 'auth-2',
    ...body,
  });

/**
 * The flag sent is 0 even for a vehicle in state 3, because the route only checks that it is an
 * integer.
 */
const record = (carNum: string) =>
  client.envelope('POST', 'mobile/appUserCar/v1.0/getOneAppCarAuth', {
    authUserId: '10001',
    carNum,
    authFlag: 0,
  });
/**
 * Gives each plate its pair of state and attempts, so [3, 1] reads as under review after one
 * decided attempt.
 */
const flags = async () =>
  Object.fromEntries(
    (
      (await client.envelope('POST', 'mobile/appUserCar/v2.0/getOwnCars', {})).data as {
        carNum: string;
        authFlag: number;
        authCount: number;
      }[]
    ).map((v) => [v.carNum, [v.authFlag, v.authCount]]),
  );
/**
 * The user is named in the body, as the review route looks the record up by user and plate and not
 * by the caller.
 */
const review = (carNum: string, decision: string, userId = '10001', note?: string) =>
  client.envelope('POST', 'test/review', { userId, carNum, decision, note }, null);

describe('the licence photo', () => {
  it('is served at an unguessable address on the files route, as uploaded', async () => {
    const first = await uploaded(pngBytes);
    const second = await uploaded(jpegBytes);
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1\/files\/[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    // The photo is fetched without any headers, so no token is involved. The address has no file
    // extension, yet the type is that of the uploaded picture.
    const res = await client.backend.app.request(first);
    expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(pngBytes);
  });

  // Each input aims at one check. 'hello world!' is 12 bytes and gives clean Base64 of 16
  // characters, so only the content is at fault. The long one stands for 3 MiB plus 3 bytes, since
  // four characters carry three bytes.
  it.each([
    ['"abc"', 'abc', '图片格式错误'],
    ['bad Base64', '@@@@', '图片格式错误'],
    ['padding in the middle', 'iVBO=w0KGgo=', '图片格式错误'],
    ['null', null, '缺少参数 imageByte'],
    ['a number', 12, '参数 imageByte 类型错误'],
    ['Base64 of a text', Buffer.from('hello world!').toString('base64'), '仅支持JPG或PNG图片'],
    ['more than 3 MB', 'A'.repeat(4 * 1024 * 1024 + 4), '参数 imageByte 过长'],
  ])('%s is refused', async (_name, imageByte, errMsg) => {
    expect(await upload(imageByte)).toEqual(refusal('4000', errMsg));
  });
});

describe('saving a certification', () => {
  it('a change under review: saved as waiting, readable with the new details', async () => {
    const picUrl = await uploaded();
    expect(await save({ picUrl, identifyNum: 'LSGPC52U6AF102938' })).toMatchObject({ success: true });
    // Saving again leaves the count at 1. Only a decision counts as an attempt, not a submission.
    expect((await flags())['粤B6D789']).toEqual([3, 1]);
    expect((await record('粤B6D789')).data).toMatchObject({
      id: 'auth-2',
      carNum: '粤B6D789',
      identifyNum: 'LSGPC52U6AF102938',
      picUrl,
      carId: 'car-2',
      authCount: 1,
    });
  });

  it('a first certification after binding sends no record id and gets a record', async () => {
    await client.envelope('POST', 'mobile/appUserCar/v1/add', { carNum: '粤B1K234' });
    const picUrl = await uploaded();
    // A bound vehicle that was never submitted answers with success and null, not with a refusal.
    expect(await record('粤B1K234')).toMatchObject({ success: true, data: null });
    // State 0 needs no record id, and a null `carId` counts as not given. The record is created by
    // this save.
    expect(await save({ carNum: '粤B1K234', carId: null, authFlag: 0, id: undefined, picUrl })).toMatchObject(
      { success: true },
    );
    expect((await flags())['粤B1K234']).toEqual([3, 0]);
    expect((await record('粤B1K234')).data).toMatchObject({ carNum: '粤B1K234', picUrl });
  });

  // The changes are functions because the table is built when the file loads, before `client`
  // exists; the upload must happen inside the test. The bad VIN has the right 17 characters but
  // ends in the letter O, and the short one has 16. The certified vehicle sends flag 1, its true
  // state, or it would be refused for a changed state instead.
  it.each([
    [
      'a photo nobody uploaded',
      async () => ({ picUrl: 'http://127.0.0.1/files/0123456789abcdef0123456789abcdef' }),
      '请上传行驶证照片',
    ],
    [
      'a banner as the photo',
      async () => ({ picUrl: 'http://127.0.0.1/files/banner-new-user.png' }),
      '请上传行驶证照片',
    ],
    ['a photo address that is no URL', async () => ({ picUrl: 'abc' }), '请上传行驶证照片'],
    [
      'a bad VIN',
      async () => ({ picUrl: await uploaded(), identifyNum: 'LFV2A21K5G304623O' }),
      '车辆识别代码格式错误',
    ],
    [
      'a short VIN',
      async () => ({ picUrl: await uploaded(), identifyNum: 'LFV2A21K5G304623' }),
      '车辆识别代码格式错误',
    ],
    [
      'a bad engine number',
      async () => ({ picUrl: await uploaded(), engineNum: '发动机' }),
      '发动机号格式错误',
    ],
    [
      'a certified vehicle',
      async () => ({ picUrl: await uploaded(), carNum: '粤B12345', carId: 'car-1', authFlag: 1 }),
      '车辆已认证',
    ],
    [
      'a change without the record id',
      async () => ({ picUrl: await uploaded(), id: undefined }),
      '缺少参数 id',
    ],
    [
      'a state that moved on',
      async () => ({ picUrl: await uploaded(), authFlag: 2 }),
      '车辆认证状态已变化，请刷新后重试',
    ],
  ])('%s is refused and nothing changes', async (_name, change, errMsg) => {
    expect(await save(await change())).toMatchObject({ success: false, errMsg });
    // Whichever row ran, car-2 must still be under review with one attempt.
    expect((await flags())['粤B6D789']).toEqual([3, 1]);
  });

  it("another user's photo, vehicle, record or id is refused", async () => {
    client.as('10002');
    // A real upload by the other user, so the refusal that follows is about whose photo it is and
    // not about a missing file.
    const theirs = await uploaded();
    client.as('10001');
    expect(await save({ picUrl: theirs })).toEqual(refusal('4000', '请上传行驶证照片'));
    const mine = await uploaded();
    // Another user's plate reads as a vehicle that does not exist, so the answer does not tell
    // that it is bound elsewhere.
    expect(await save({ picUrl: mine, carNum: '粤BD12345', carId: 'car-3' })).toEqual(
      refusal('4004', '车辆不存在'),
    );
    // Here the plate is the caller's own and only the `carId` is foreign: the two must name the
    // same vehicle.
    expect(await save({ picUrl: mine, carId: 'car-3' })).toEqual(refusal('4004', '车辆不存在'));
    expect(await save({ picUrl: mine, id: 'auth-3' })).toEqual(refusal('4004', '认证记录不存在'));
    // A foreign user or company id is refused with 4003, unlike foreign objects, which get 4004.
    expect(await save({ picUrl: mine, authUserId: '10002' })).toEqual(refusal('4003', '无权访问他人的数据'));
    expect(await save({ picUrl: mine, companyId: '110000' })).toEqual(
      refusal('4003', '无权访问其他公司的数据'),
    );
  });

  it('after a failure: another attempt below four, none at four', async () => {
    client.as('10002');
    const picUrl = await uploaded();
    const retry = {
      authUserId: '10002',
      carNum: '粤B3X456',
      carId: 'car-5',
      authFlag: 2,
      id: undefined,
      picUrl,
    };
    // Car-5 has three decided attempts, one below the limit. No record id is sent, since only a
    // change under review asks for it.
    expect(await save(retry)).toMatchObject({ success: true });
    const fourth = {
      authUserId: '10002',
      carNum: '粤B7M210',
      carId: 'car-6',
      authFlag: 2,
      id: undefined,
      picUrl,
    };
    // Car-6 already has four, so the save is refused before the photo is looked at.
    expect(await save(fourth)).toEqual(refusal('4000', '认证次数已达上限'));
    const expired = {
      authUserId: '10002',
      carNum: '粤B5N333',
      carId: 'car-7',
      authFlag: 4,
      id: undefined,
      picUrl,
    };
    // The limit applies to state 2 alone; an expired certification in state 4 may be submitted
    // again.
    expect(await save(expired)).toMatchObject({ success: true });
  });

  it('a plate certified by three other users is refused to a fourth', async () => {
    const { store } = client.backend;
    // The limit counts different users other than the caller, so three rows with three user ids
    // are needed to reach it.
    for (const userId of ['20001', '20002', '20003'])
      store.vehicles.push({
        id: `x-${userId}`,
        carNum: '粤B6D789',
        appUserId: userId,
        authUserId: userId,
        authFlag: 1,
        authCount: 1,
        deleteFlag: 0,
      });
    expect(await save({ picUrl: await uploaded() })).toEqual(refusal('4000', '同一车牌最多被3个用户认证'));
  });
});

describe('the change check and the review', () => {
  it('a change is allowed until a reviewer takes the vehicle up', async () => {
    const check = (carNum: string) =>
      client.envelope('POST', 'mobile/appUserCar/v1/checkAuthFlag', { authUserId: '10001', carNum });
    // Three answers for three situations: under review and untouched, not under review, and
    // unknown to this user.
    expect(await check('粤B6D789')).toMatchObject({ success: true, code: '0000' });
    expect(await check('粤B12345')).toEqual(refusal('4000', '车辆不在审核中'));
    expect(await check('粤B0000')).toEqual(refusal('4004', '车辆不存在'));
    // Taking up decides nothing: the state stays 3, but from now on both the check and a save are
    // refused.
    await review('粤B6D789', 'takeUp');
    expect(await check('粤B6D789')).toEqual(refusal('4000', '车辆正在审核中，无法修改'));
    expect(await save({ picUrl: await uploaded() })).toEqual(refusal('4000', '车辆正在审核中，无法修改'));
  });

  it.each([
    ['approve', undefined, 1, '审核通过'],
    ['reject', '行驶证照片不清晰', 2, '行驶证照片不清晰'],
  ])(
    'a review that decides %s sets the state, counts the attempt and keeps the note',
    async (decision, note, flag, text) => {
      expect(await review('粤B6D789', decision, '10001', note)).toMatchObject({ success: true });
      // The seeded count of 1 becomes 2 for an approval and a rejection alike.
      expect((await flags())['粤B6D789']).toEqual([flag, 2]);
      expect((await record('粤B6D789')).data).toMatchObject({ authCount: 2, resultDescription: text });
      // The decision clears the submission time, so a second one finds no waiting record. Without
      // a note an approval stores its own default text, as the first row expects.
      expect(await review('粤B6D789', decision)).toEqual(refusal('4004', '没有待审核的认证'));
    },
  );

  it('under npm start the review is taken up at 30 s and approved at 60 s, on read', async () => {
    let now = 1_750_000_000_000;
    // This backend is built without the test client, so time alone moves the review on. No timer
    // runs: the state advances when a request arrives.
    const backend = createFakeBackend({ now: () => now });
    const token = backend.store.tokens.issue('10001', now + 3_600_000, now);
    const read = async () => {
      const res = await backend.app.request('http://127.0.0.1//mobile/appUserCar/v1/checkAuthFlag', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ carNum: '粤B6D789' }),
      });
      return ((await res.json()) as { success: boolean }).success;
    };
    expect(await read()).toBe(true);
    // Taking the title's 30 s and 60 s, the seeded review has waited at least 5 s already: 5 + 25
    // reaches the first mark and 5 + 55 the second. It has waited less than 30 s, as the first
    // read still allows a change.
    now += 25_000;
    expect(await read()).toBe(false);
    now += 30_000;
    // Both later reads are false for different reasons: first the review was taken up, now the
    // vehicle is no longer under review. The flag below tells the two apart.
    expect(await read()).toBe(false);
    expect(backend.store.vehicles.find((v) => v.id === 'car-2')?.authFlag).toBe(1);
  });
});

describe('seeds', () => {
  it('hold every state, a user without vehicles and records for all but the uncertified', async () => {
    const { store } = client.backend;
    expect(new Set(store.vehicles.map((v) => v.authFlag))).toEqual(new Set([0, 1, 2, 3, 4]));
    // The two failed vehicles stand on either side of the limit of four, which the test of
    // repeated attempts relies on.
    expect(store.vehicles.filter((v) => v.authFlag === 2).map((v) => v.authCount)).toEqual([3, 4]);
    expect(store.vehicles.some((v) => v.appUserId === '10003')).toBe(false);
    // Only car-8 starts out taken up, so car-2 can still be changed in the tests above.
    expect(store.certifications.filter((r) => r.takenUp).map((r) => r.carId)).toEqual(['car-8']);
  });
});

describe('the seeded licence photos', () => {
  it("show in the user's records and may be sent again by that user only", async () => {
    const { picUrl } = (await record('粤B6D789')).data as { picUrl: string };
    expect(picUrl).toMatch(/^http:\/\/127\.0\.0\.1\/files\/[0-9a-f]{32}$/);
    const photo = await client.backend.app.request(picUrl);
    expect([photo.status, photo.headers.get('Content-Type')]).toEqual([200, 'image/png']);
    // The seeded photo counts as this user's upload, so a change of details can go through without
    // a new picture.
    expect(await save({ picUrl })).toMatchObject({ success: true });
    // The stored name is put into a well-formed address, so nothing but the owner of the photo can
    // cause the refusal.
    const others = client.backend.store.certifications.find((r) => r.userId === '10002')!.picName!;
    expect(await save({ picUrl: `http://127.0.0.1/files/${others}` })).toMatchObject({
      errMsg: '请上传行驶证照片',
    });
  });
});
