// The vehicle and home-tab presenter against the fake back-end: overlay order, failure forms, the save
// checks, the photo upload, and silence once the page has gone.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedPic, serverPic } from '@/bean/PicReference';
import type { IParkingInfoView } from '@/contract/ParkingInfoContract';
import { serveAppBackend } from '@/testing/appBackend';
import { deferred } from '@/testing/deferred';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { CarInfoPresenterImpl, type PicCompressor } from './CarInfoPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;

/**
 * Kept in a variable so that a single test can replace the compression after the presenter has
 * been built.
 */
let compress: PicCompressor;
let presenter: CarInfoPresenterImpl;
let rec: RecordingView<IParkingInfoView>;

beforeEach(() => {
  signInAs(server);
  // The result names its input, so a test can see from the upload's body which address was
  // compressed.
  compress = (path) => Promise.resolve(`base64 of ${path}`);
  // The extra arrow reads the variable at each call. Passing "compress" itself would fix the
  // default in place, and a replacement made inside a test would have no effect.
  presenter = new CarInfoPresenterImpl({ compress: (path) => compress(path) });
  rec = recordingView<IParkingInfoView>();
  presenter.onAttachView(rec.view);
});

/** Lets every queued reply and microtask run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/**
 * Called without an argument it gives a reply that is ok but has no data, which several tests
 * below tell apart from an empty list.
 */
const ok = (data?: unknown) => jsonFault({ success: true, code: '0000', errMsg: '操作成功', data });

/**
 * Passes every check of the save: photo, plate, a 17-character identification number without I, O
 * or Q, and an engine number. A test changes one part of it, so the check it meets is known.
 */
const validSave = {
  carNum: '粤B6D789',
  authUserId: '10001',
  authUserName: '张伟',
  identifyNum: 'LSVAM4187C2184847',
  engineNum: 'E1234567',
  picUrl: 'http://127.0.0.1/files/a',
  companyId: '440300',
  carId: 'car-2',
  authFlag: 2,
};

/**
 * Returns unknown because some operations give a promise and others nothing; the shared tests
 * therefore wait on the recording, not on the result.
 */
type Run = (p: CarInfoPresenterImpl) => unknown;

describe('call order and failure form per operation', () => {
  // Each row gives the calls of a success in order and the text a server fault must show. The last
  // column keeps two forms apart: the bare message, and the same message after "Exception: ".
  // Moving an operation from one form to the other changes what the user reads, and fails here.
  const operations: [string, Run, string[], string][] = [
    ['getOwnCars', (p) => p.getOwnCars('10001'), ['getOwnerCarsCallback'], '服务器返回异常'],
    [
      'queryCarIsAuthState',
      (p) => p.queryCarIsAuthState('粤B6D789', 1, '10001'),
      ['getAuthFlag'],
      '服务器返回异常',
    ],
    [
      'getOneAppCarAuth',
      (p) => p.getOneAppCarAuth('粤B6D789', '10001', 3),
      ['showLoading', 'hideLoading', 'getOneAppCarAuthCallback'],
      '服务器返回异常',
    ],
    [
      'deleteCarInfo',
      (p) => p.deleteCarInfo('car-2'),
      ['showLoading', 'hideLoading', 'deleteCarInfoSuccessCallback'],
      '服务器返回异常',
    ],
    [
      'vehicleAdd',
      (p) => p.vehicleAdd('10001', '粤B1K234'),
      ['showLoading', 'hideLoading', 'vehicleAddSuccess'],
      '服务器返回异常',
    ],
    [
      'uploadPic of a picked photo',
      (p) => p.uploadPic(pickedPic({ path: 'blob:http://localhost/1', size: 10 })),
      ['showLoading', 'hideLoading', 'uploadPicSuccessCallback'],
      '服务器返回异常',
    ],
    [
      'saveAppCarAuth',
      (p) => p.saveAppCarAuth(validSave),
      ['showLoading', 'hideLoading', 'saveAppCarAuthSuccessCallback'],
      '服务器返回异常',
    ],
    [
      'bindCarInfoList',
      (p) => p.bindCarInfoList('10001', '440300'),
      ['bindCarInfoListCallback'],
      'Exception: 服务器返回异常',
    ],
    ['getBanners', (p) => p.getBanners(), ['notifyBannerResult'], 'Exception: 服务器返回异常'],
    [
      'getWaitPayList',
      (p) => p.getWaitPayList('粤B12345', true),
      ['transferWaitPayResult'],
      'Exception: 服务器返回异常',
    ],
    [
      'queryMeMembershipCardListByUserInfo',
      (p) => p.queryMeMembershipCardListByUserInfo('10001'),
      ['getMembershipCardList'],
      '服务器返回异常',
    ],
    [
      'queryMembershipSetListByUserInfo',
      (p) => p.queryMembershipSetListByUserInfo(),
      ['getMembershipSetData'],
      '服务器返回异常',
    ],
    [
      'getNewUserCoupon',
      (p) => p.getNewUserCoupon('10001', '440300'),
      ['getNewUserCouponCallback'],
      '服务器返回异常',
    ],
  ];

  /** The data a success reply carries for the operation: a URL, a page of sets, a record or a list. */
  const dataFor = (names: string[]) => {
    // The data is chosen by the callback the row expects, because a wrong shape would end some
    // operations silently: an upload needs a URL, and the sets need a non-empty "result". The list
    // at the end serves the remaining rows.
    if (names.includes('uploadPicSuccessCallback')) return 'http://127.0.0.1/files/x';
    if (names.includes('getMembershipSetData')) return { result: [{ id: 's' }] };
    if (names.includes('getOneAppCarAuthCallback')) return { id: 'auth-2' };
    return [{ id: 'x' }];
  };

  it.each(operations)('%s: success', async (_name, run, names) => {
    hooks().failNext(ok(dataFor(names)));
    run(presenter);
    // Waits until enough calls have come, then settles once more, so that a surplus call arriving
    // late also fails the comparison.
    await vi.waitFor(() => expect(rec.names()).toHaveLength(names.length));
    await settle();
    expect(rec.names()).toEqual(names);
  });

  it.each(operations)(
    '%s: a 500 shows its form of the text, overlay closed first',
    async (_name, run, names, text) => {
      hooks().failNext({ status: 500, body: '' });
      run(presenter);
      // Whether an operation uses the overlay is read from its success row. An overlay operation
      // must then record three calls on a fault, the others just one.
      const framed = names[0] === 'showLoading' ? [['showLoading'], ['hideLoading']] : [];
      await vi.waitFor(() => expect(rec.calls).toHaveLength(framed.length + 1));
      await settle();
      expect(rec.calls).toEqual([...framed, ['showError', text]]);
    },
  );
});

describe('vehicles', () => {
  it('getOwnCars completes its future before the view gets the list; no vehicles is an empty list', async () => {
    const seen: string[][] = [];
    // The names are copied at the moment the promise resolves. The copy is empty, so the caller
    // runs on before the view has the list; this is why tests that await getOwnCars settle before
    // they look at the recording.
    await presenter.getOwnCars('10001').then(() => seen.push(rec.names()));
    expect(seen).toEqual([[]]);
    await settle();
    expect(rec.calls).toEqual([
      [
        'getOwnerCarsCallback',
        [
          expect.objectContaining({ id: 'car-1', carNum: '粤B12345', authFlag: 1 }),
          expect.objectContaining({ id: 'car-2', carNum: '粤B6D789', authFlag: 3 }),
        ],
      ],
    ]);
    // An empty list must still reach the view, or vehicles shown earlier would stay on the page.
    hooks().failNext(ok([]));
    await presenter.getOwnCars('10001');
    await settle();
    expect(rec.calls.at(-1)).toEqual(['getOwnerCarsCallback', []]);
  });

  // The index 4 comes back unchanged, so the page can match the answer to the row that was asked
  // about. The reason travels in the callback, and showError is not called.
  it('a refused change check goes to the view with the index and the reason, without a toast', async () => {
    hooks().failNext(jsonFault({ success: false, code: 'E1', errMsg: '车辆正在审核中，无法修改' }));
    await expect(presenter.queryCarIsAuthState('粤B9R777', 4, '10001')).resolves.toBe(true);
    expect(rec.calls).toEqual([['getAuthFlag', false, 4, '车辆正在审核中，无法修改']]);
  });

  it('a refusal without a text shows "网络异常"', async () => {
    // No errMsg at all, so the presenter has to supply a text of its own; the code "E1" is not
    // shown.
    hooks().failNext(jsonFault({ success: false, code: 'E1' }));
    presenter.vehicleAdd('10001', '粤B1K234');
    await vi.waitFor(() => expect(rec.names()).toHaveLength(3));
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', '网络异常']]);
  });

  // Runs without a preset reply, so the fake really stores the vehicle and the second request can
  // find it.
  it('binding sends the plate and hands it back; the bound vehicle is listed', async () => {
    presenter.vehicleAdd('10001', '粤B1K234');
    await vi.waitFor(() => expect(rec.names()).toHaveLength(3));
    expect(rec.calls.at(-1)).toEqual(['vehicleAddSuccess', '粤B1K234']);
    await presenter.getOwnCars('10001');
    await settle();
    // Index 1 of the last call is the vehicle list, the callback's first argument.
    expect((rec.calls.at(-1)![1] as { carNum: string }[]).map((c) => c.carNum)).toContain('粤B1K234');
  });
});

describe('saving a certification', () => {
  // The checks run in a fixed order: photo, plate, identification number, engine number. The first
  // row breaks two at once and expects only the photo's text, which pins that order. The number
  // with O still has 17 characters, so its letter alone makes it fail; the 16 and 18 character
  // rows pin the length from both sides.
  it.each([
    ['no photo and no plate', { picUrl: '', carNum: '' }, '请选择图片'],
    ['no plate', { carNum: '' }, '车牌号不能为空'],
    [
      'an identification number with O',
      { identifyNum: 'LSVAM4187C21848O7' },
      '车辆识别代码由17位数字或大写字母组成，字母不包含I、O、Q',
    ],
    [
      '16 characters',
      { identifyNum: 'LSVAM4187C218484' },
      '车辆识别代码由17位数字或大写字母组成，字母不包含I、O、Q',
    ],
    [
      '18 characters',
      { identifyNum: 'LSVAM4187C21848477' },
      '车辆识别代码由17位数字或大写字母组成，字母不包含I、O、Q',
    ],
    [
      'a small letter',
      { identifyNum: 'lSVAM4187C2184847' },
      '车辆识别代码由17位数字或大写字母组成，字母不包含I、O、Q',
    ],
    ['no engine number', { engineNum: '' }, '发动机号不能为空'],
  ])('%s: the first failing check is shown and nothing is sent', (_name, change, text) => {
    // Checked without waiting: the overlay opens, closes and the text appears within the call
    // itself. A check moved behind a promise would fail here.
    presenter.saveAppCarAuth({ ...validSave, ...change });
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
    expect(hooks().requests).toEqual([]);
  });
});

describe('the licence photo', () => {
  it('a server photo is handed back after the overlay closes; nothing is compressed or sent', () => {
    // Makes any attempt to compress fail the test, since a photo already on the server has no
    // local file to read.
    compress = () => expect.fail('no compression');
    presenter.uploadPic(serverPic('https://park.example.cn/files/ab')!);
    // All three calls happen inside uploadPic, so nothing is awaited. The address comes back
    // exactly as it was given.
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['hideLoading'],
      ['uploadPicSuccessCallback', 'https://park.example.cn/files/ab'],
    ]);
    expect(hooks().requests).toEqual([]);
  });

  it('a picked photo is compressed from its local address, then uploaded', async () => {
    hooks().failNext(ok('http://127.0.0.1/files/new'));
    presenter.uploadPic(pickedPic({ path: 'blob:http://localhost:5173/9f', size: 2048 }));
    await vi.waitFor(() => expect(rec.names()).toHaveLength(3));
    // The exact body shows both steps: the compressor was given the local address, and its result
    // alone was sent, under "imageByte".
    expect(hooks().requests[0]!.body).toBe('{"imageByte":"base64 of blob:http://localhost:5173/9f"}');
    expect(rec.calls.at(-1)).toEqual(['uploadPicSuccessCallback', 'http://127.0.0.1/files/new']);
  });

  it('a reply without a URL ends silently', async () => {
    hooks().failNext(ok());
    presenter.uploadPic(pickedPic({ path: 'blob:x', size: 1 }));
    // The overlay's two calls come first; the settle after them gives an unwanted third call time
    // to appear.
    await vi.waitFor(() => expect(rec.names()).toHaveLength(2));
    await settle();
    expect(rec.names()).toEqual(['showLoading', 'hideLoading']);
  });

  it('a photo that does not compress closes the overlay and asks for a picture', async () => {
    // The error has its own message, but the user sees the request to choose a picture instead.
    compress = () => Promise.reject(new Error('Image file does not exist'));
    presenter.uploadPic(pickedPic({ path: 'blob:gone', size: 1 }));
    await settle();
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', '请选择图片']]);
    // A failed compression must end the chain before the upload, so the request log stays empty.
    expect(hooks().requests).toEqual([]);
  });

  it('nothing is sent when the page goes while the photo is compressed', async () => {
    // Holds the compression open, so the page can leave exactly between the two steps. The result
    // "abc" then arrives with no page left, and the upload must not start.
    const compressed = deferred<string>();
    compress = () => compressed.promise;
    presenter.uploadPic(pickedPic({ path: 'blob:x', size: 1 }));
    presenter.onDetachView();
    compressed.resolve('abc');
    await settle();
    // hideLoading is missing on purpose: the page that would hear it has gone.
    expect(rec.names()).toEqual(['showLoading']);
    expect(hooks().requests).toEqual([]);
  });
});

describe('the home tab', () => {
  // Success is true in the reply but the code is "0001", so the flag alone must not count as ok.
  // The text is shown bare, since a refusal is not a failure with "Exception: " before it.
  it.each([
    ['getBanners', (p: CarInfoPresenterImpl) => p.getBanners()],
    ['getWaitPayList', (p: CarInfoPresenterImpl) => p.getWaitPayList('粤B12345', false)],
    ['queryMembershipSetListByUserInfo', (p: CarInfoPresenterImpl) => p.queryMembershipSetListByUserInfo()],
  ])('%s: a reply that is not ok shows its text', async (_name, run) => {
    hooks().failNext(jsonFault({ success: true, code: '0001', errMsg: '暂不可用' }));
    await run(presenter);
    expect(rec.calls).toEqual([['showError', '暂不可用']]);
  });

  it('nobody signed in: banners and bills fail in text form without a request', async () => {
    const { GlobalInfo } = await import('@/constant/GlobalInfo');
    // Undoes the sign-in from beforeEach; the next test signs in again.
    GlobalInfo.getInstance().resetCache();
    await presenter.getBanners();
    await presenter.getWaitPayList('粤B12345', true);
    // One text for each call: neither request stops the other, and both use the failure form
    // although nothing was sent.
    expect(rec.calls).toEqual([
      ['showError', 'Exception: 请登录账户'],
      ['showError', 'Exception: 请登录账户'],
    ]);
    expect(hooks().requests).toEqual([]);
  });

  // The view gets a number, not the cards. An empty list is a real answer and counts 0, while
  // missing data is no answer, so the view is not called and keeps its earlier count.
  it.each([
    ['an empty list counts 0', ok([]), [['getMembershipCardList', 0]]],
    ['two cards count 2', ok([{ id: 'a' }, { id: 'b' }]), [['getMembershipCardList', 2]]],
    ['no data calls nothing', ok(), []],
  ])('membership cards: %s', async (_name, reply, calls) => {
    hooks().failNext(reply);
    await presenter.queryMeMembershipCardListByUserInfo('10001');
    expect(rec.calls).toEqual(calls);
  });

  // Here an empty result is treated like a missing one, unlike the card count above, so the tab's
  // sets are not wiped by a reply that has none.
  it.each([
    ['no data', ok()],
    ['no result', ok({ currentPage: 1 })],
    ['an empty result', ok({ result: [] })],
  ])('sets on sale: %s keeps what the tab shows', async (_name, reply) => {
    hooks().failNext(reply);
    await presenter.queryMembershipSetListByUserInfo();
    // Not even a text is shown: the reply was ok, so there is nothing to report.
    expect(rec.calls).toEqual([]);
  });

  // The callback takes no arguments, so it only says that the lookup went through, not that there
  // are bills to pay.
  it('an ok bill lookup that lists no bills still reports success', async () => {
    hooks().failNext(ok([]));
    await presenter.getWaitPayList('粤B12345', true);
    expect(rec.calls).toEqual([['transferWaitPayResult']]);
  });

  it('a time-out ends the banners in text form and the vehicles in message form', async () => {
    // Two faults are queued for the two requests below, each used up by one of them; with a single
    // one the vehicles would load normally.
    hooks().failNext({ status: 504, body: '' });
    hooks().failNext({ status: 504, body: '' });
    await presenter.getBanners();
    await presenter.getOwnCars('10001');
    // The vehicles' call reaches the view after the promise has resolved, so the recording is read
    // only after a pause.
    await settle();
    // The same fault in two forms. The message itself is left open, so only the "Exception: " in
    // front is compared: required for the banners, forbidden for the vehicles.
    expect(rec.calls.map(([, text]) => text)).toEqual([
      expect.stringMatching(/^Exception: \S+/),
      expect.not.stringMatching(/^Exception/),
    ]);
  });
});

describe('after the page has gone', () => {
  // One operation with the overlay, one without it, and one whose view call comes after its
  // promise has resolved.
  it.each([
    ['getOneAppCarAuth', (p: CarInfoPresenterImpl) => p.getOneAppCarAuth('粤B6D789', '10001', 3)],
    ['bindCarInfoList', (p: CarInfoPresenterImpl) => p.bindCarInfoList('10001', '440300')],
    ['getOwnCars', (p: CarInfoPresenterImpl) => void p.getOwnCars('10001')],
  ])('%s reaches nothing once detached', async (_name, run) => {
    // The reply comes after 20 ms, well after the detach, which follows in the same run of code.
    hooks().failNext({ delayMs: 20 });
    run(presenter);
    // Taken before the detach, because the start differs: getOneAppCarAuth has already recorded
    // showLoading, the other two nothing.
    const before = rec.names();
    presenter.onDetachView();
    // Two pauses of 30 ms outlast the 20 ms delay and leave room for steps queued after the reply.
    await settle();
    await settle();
    expect(rec.names()).toEqual(before);
  });
});
