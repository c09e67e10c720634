// @vitest-environment jsdom
// The new appeal in the page stack, on the fake phone and the fake back-end: the reason sheet, the photo
// source and its limits, compressions that are slow or fail, what is sent, one submission at a time, and
// nothing after the page has gone.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BillAppealData } from '@/bean/BillAppealResp';
import { BillAppealDetailListData } from '@/bean/BillAppealDetailListResp';
import { BillAppealRepositoryImpl } from '@/data/BillAppealRepositoryImpl';
import { Uri } from '@/navigator/Uri';
import { serveAppBackend } from '@/testing/appBackend';
import { deferred } from '@/testing/deferred';
import { PicBytesUtil } from '@/util/PicBytesUtil';
import { parkingBillDetailRoute } from '@/screen/parkingBill/detail/parkingBillDetailRoutes';
import { base64Of, sampleJpeg } from '../../../fake-backend/pictureSamples';
import { mountStack, namedRoute } from '../testing/mountStack';
import { routes } from './billAppealFamily';
import { appealPageSetup, settle } from './testing/appealPageSetup';
import { addBillAppealPath } from './billAppealPaths';

// jsdom draws no pictures: by default the compression hands over a small whole JPEG, which the back-end takes.
const jpeg = base64Of(sampleJpeg);
vi.mock('@/util/PicBytesUtil', () => ({ PicBytesUtil: { picLocalPathToBytes: vi.fn() } }));
const compress = vi.mocked(PicBytesUtil.picLocalPathToBytes);

const server = serveAppBackend();
const page = appealPageSetup(server, () => {
  // A reset also drops queued one-time answers, so a held compression that one test did not use up
  // cannot reach the next.
  compress.mockReset();
  compress.mockResolvedValue(jpeg);
});
const { toastTexts } = page;

const addPath = 'mobile/billAppeal/v1.0/add';
/**
 * Reads the request log afresh at each call and keeps the filings only. Leading slashes are
 * stripped first, so the path matches however many the address was joined with.
 */
const sent = () =>
  server.backend
    .test!.requests.filter((r) => r.rawPath.replace(/^\/+/, '') === addPath)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The unpaid bill of 市民中心 as the bill detail hands it over: never appealed. */
const bill: BillAppealData = {
  parking: '市民中心地下停车场',
  carNum: '粤B12345',
  dataCenterId: 'dc-1001',
  parkingId: 'lot-1',
  consumeMoney: 15,
  couponAmount: 0,
  feeAmount: 0,
  notPaidAmount: 15,
};

/**
 * Stacks home, the bill detail and then the appeal, so that a successful filing has the detail to
 * return to. By default the bill is the unpaid one above and the history is empty.
 */
async function open(query: Record<string, string> = {}, argument: unknown = bill) {
  const stack = mountStack([
    namedRoute('/home', 'home'),
    namedRoute('parkingBill/parkingBillDetail', 'detail'),
    ...routes,
  ]);
  await act(() => stack.routeManager.replace('/home'));
  await act(() => stack.routeManager.go('parkingBill/parkingBillDetail'));
  // The query is spread last, so a test's own history replaces the empty one.
  const uri = Uri.from({ path: addBillAppealPath, queryParameters: { appealedHistoryList: '', ...query } });
  await act(() => stack.routeManager.go(uri, argument));
  await settle();
  return stack;
}

const paths = (stack: Awaited<ReturnType<typeof open>>) => stack.routeManager.uris.map((u) => u.path);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Lets the page settle after the click. Tests that need a second click before anything settles
 * fire the clicks directly instead.
 */
const tap = async (name: string) => {
  fireEvent.click(button(name));
  await settle();
};
const description = () => screen.getByPlaceholderText<HTMLTextAreaElement>('请简单描述您的申诉原因');
const describeAs = (text: string) => fireEvent.change(description(), { target: { value: text } });
/**
 * The pattern is tied to the start of the row's name only, so whatever follows the reason in the
 * row does not matter.
 */
const tapReason = async (name: string) => {
  fireEvent.click(screen.getByRole('checkbox', { name: new RegExp(`^${name}`) }));
  await settle();
};
/**
 * Gives the ticked rows in the order the sheet lists them, which can differ from the order they
 * were tapped in.
 */
const marks = () =>
  within(screen.getByTestId('bottom-sheet'))
    .getAllByRole('checkbox')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);
/**
 * With several barriers in the document, the last one is tapped.
 */
const tapBarrier = async () => {
  fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
  await settle();
};
/**
 * Finds each photo through its delete button, whose parent also holds the picture. Without photos
 * the list is empty, where a getBy query would throw.
 */
const shownPhotos = () =>
  screen
    .queryAllByRole('button', { name: /^删除第/ })
    .map((b) => b.parentElement!.querySelector('img')!.getAttribute('src'));
const addBoxes = () => screen.queryAllByRole('button', { name: '上传凭证（最多2张）' }).length;
const overlays = () => screen.queryAllByRole('progressbar').length;

/**
 * The picture is put on the phone before the sheet opens, so the gallery has something to hand
 * over. The returned path is what the shown picture carries as its source.
 */
async function pickFromGallery(size = 1000): Promise<string> {
  const { path } = page.phone().addPicture(size);
  await tap('上传凭证（最多2张）');
  await tap('从手机相册选择');
  return path;
}

describe('the reason sheet', () => {
  const openSheet = () => tap('选择原因');

  // Two orders are at work: the written text follows the taps, while the marks follow the sheet's
  // list. A reason tapped twice is off again and leaves no trace in the text.
  it('writes the reasons in the order tapped at "确定", and opens again from them', async () => {
    await open();
    await openSheet();
    await tapReason('计费错误');
    await tapReason('时长错误');
    await tapReason('图片错误');
    await tapReason('图片错误');
    expect(marks()).toEqual(['时长错误', '计费错误']);
    await tap('确定');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByText('计费错误;时长错误')).toBeTruthy();

    await tap('计费错误;时长错误');
    expect(marks()).toEqual(['时长错误', '计费错误']);
    // Unticking and then closing by the barrier is thrown away: both the text and the marks of the
    // next opening come from what "确定" last wrote.
    await tapReason('计费错误');
    await tapBarrier();
    expect(screen.getByText('计费错误;时长错误')).toBeTruthy();
    await tap('计费错误;时长错误');
    expect(marks()).toEqual(['时长错误', '计费错误']);
  });

  // Unlike the case above, there is no written text to start again from, so the sheet's own marks
  // survive. Confirming with nothing ticked brings the placeholder back.
  it('with no reasons written, keeps the marks of a sheet closed without "确定"', async () => {
    await open();
    await openSheet();
    await tapReason('订单重复');
    await tapBarrier();
    expect(screen.getByText('选择原因')).toBeTruthy();
    await openSheet();
    expect(marks()).toEqual(['订单重复']);
    await tapReason('订单重复');
    await tap('确定');
    expect(screen.getByText('选择原因')).toBeTruthy();
  });
});

describe('the photo source', () => {
  // No picture is added to the phone, so both picks come back empty. The order matters: the
  // gallery goes first because the sheet must still be open to offer the camera.
  it('stays open when the gallery is cancelled, and closes when the camera is', async () => {
    await open();
    await tap('上传凭证（最多2张）');
    await tap('从手机相册选择');
    expect(screen.getByRole('button', { name: '拍照' })).toBeTruthy();
    await tap('拍照');
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
    expect(page.phone().calls.filter((c) => c.startsWith('picker'))).toEqual([
      'picker.pick gallery',
      'picker.pick camera',
    ]);
    expect([shownPhotos(), addBoxes()]).toEqual([[], 1]);
  });

  // 10485760 is 10 × 1024 × 1024, the largest size accepted; one byte more is refused with a
  // toast.
  it.each([
    [10485760, 1, []],
    [10485761, 0, ['请上传10M以内的图片']],
  ])('a picture of %i bytes: %i shown, toasts %j', async (size, count, texts) => {
    await open();
    await pickFromGallery(size);
    expect([shownPhotos().length, toastTexts()]).toEqual([count, texts]);
    // The sheet closes in both rows, also when the picture was refused for its size.
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });

  // The picker must not be called at all without the permission. The source sheet stays open
  // behind the question, so the user can go on from there.
  it('on iOS, photos refused for good ask to open the settings, and "立即设置" opens them', async () => {
    page.phone().platform = 'ios';
    page.phone().permissions.photos = 'refusedForGood';
    await open();
    await tap('上传凭证（最多2张）');
    await tap('从手机相册选择');
    expect(screen.getByText('当前应用缺少照片权限，请前往设置')).toBeTruthy();
    await tap('立即设置');
    expect(page.phone().calls).toContain('permissions.openAppSettings');
    expect(page.phone().calls.some((c) => c.startsWith('picker'))).toBe(false);
    expect(screen.getByRole('button', { name: '拍照' })).toBeTruthy();
  });

  // The upload box shows only while a place is free: gone with two photos, back after one is
  // deleted. The second photo then stands first.
  it('two photos fill the places, the box goes; either mark takes its own photo and the other moves up', async () => {
    await open();
    const first = await pickFromGallery();
    const second = await pickFromGallery();
    expect([shownPhotos(), addBoxes()]).toEqual([[first, second], 0]);
    await tap('删除第1张');
    expect([shownPhotos(), addBoxes()]).toEqual([[second], 1]);
  });
});

describe('submitting', () => {
  it('refuses an empty form and sends nothing', async () => {
    await open();
    await tap('提交');
    expect([toastTexts(), sent()]).toEqual([['申诉原因不能为空'], []]);
  });

  // Either text is enough to file. The one left out goes as "" and not as a missing key, and so do
  // both pictures.
  it.each([
    ['a description alone', '', '入场时间与实际不符', '', '入场时间与实际不符'],
    ['reasons alone', '订单重复', '', '订单重复', ''],
  ])(
    '%s: the eight keys in order, the other text empty',
    async (_name, reason, text, appeal, appealDetail) => {
      const stack = await open({ serialNumber: 'SN00001001' });
      if (reason !== '') {
        await tap('选择原因');
        await tapReason(reason);
        await tap('确定');
      }
      describeAs(text);
      await tap('提交');
      const [body] = sent();
      // Comparing entries instead of the object makes the order of the keys count. The serial
      // number comes from the query, and the lot id from the bill's parkingId.
      expect(Object.entries(body!)).toEqual([
        ['dataCenterId', 'dc-1001'],
        ['carNum', '粤B12345'],
        ['appeal', appeal],
        ['appealDetail', appealDetail],
        ['pictureUrl1', ''],
        ['pictureUrl2', ''],
        ['parkingLotId', 'lot-1'],
        ['serialNumber', 'SN00001001'],
      ]);
      expect(toastTexts()).toEqual(['提交成功，结果请至个人中心—申诉记录中查看']);
      // The appeal page has left the stack by itself, with the detail on top again.
      expect(paths(stack)).toEqual(['/home', 'parkingBill/parkingBillDetail']);
    },
  );

  it('waits under the overlay for a photo still compressing, then sends it once', async () => {
    const held = deferred<string>();
    // Only the first compression is held back; a later one would get the default picture again.
    compress.mockReturnValueOnce(held.promise);
    const stack = await open();
    describeAs('照片为证');
    await pickFromGallery();
    await tap('提交');
    // This second tap falls while the first submission waits for the photo. One overlay, and later
    // one request, show that it started nothing.
    await tap('提交');
    expect([overlays(), sent()]).toEqual([1, []]);
    await act(async () => held.resolve(jpeg));
    await settle();
    expect(sent().map((b) => [b.pictureUrl1, b.pictureUrl2])).toEqual([[jpeg, '']]);
    expect(paths(stack)).toEqual(['/home', 'parkingBill/parkingBillDetail']);
    // Counts on the back-end's side as well, so a duplicate filing would show in what was stored
    // and not just in the request log.
    expect(
      server.backend.store.appeals.filter((a) => a.dataCenterId === 'dc-1001' && a.state === 0),
    ).toHaveLength(1);
  });

  // The description alone would be enough to file, yet the waiting submission is given up:
  // otherwise the appeal would go out without the photo the user had added.
  it('a failed compression takes its photo out with "请选择图片", and a submission waiting on it sends nothing', async () => {
    const held = deferred<string>();
    compress.mockReturnValueOnce(held.promise);
    await open();
    describeAs('照片为证');
    await pickFromGallery();
    await tap('提交');
    await act(async () => held.reject(new Error('no picture')));
    await settle();
    expect([shownPhotos(), addBoxes(), overlays(), sent(), toastTexts()]).toEqual([
      [],
      1,
      0,
      [],
      ['请选择图片'],
    ]);
  });

  // Deleting the first photo moves the second into its place while both compressions are still
  // out. Results matched by position would put the first one's bytes there; the request must carry
  // the second one's, with the other picture empty.
  it('a result arriving after its photo moved lands on it; one for a deleted photo is dropped', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    compress.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open();
    describeAs('两张照片');
    await pickFromGallery();
    await pickFromGallery();
    await tap('删除第1张');
    await act(async () => {
      first.resolve('/9j/AAAA');
      second.resolve(jpeg);
    });
    await tap('提交');
    expect(sent().map((b) => [b.pictureUrl1, b.pictureUrl2])).toEqual([[jpeg, '']]);
  });

  it('a second tap while the filing is out sends nothing more', async () => {
    await open();
    describeAs('重复');
    // The delay keeps the first request under way while the second click arrives. Clicking through
    // the helper would let the page settle in between and miss that moment.
    server.backend.test!.failNext({ status: 500, delayMs: 300 });
    fireEvent.click(button('提交'));
    fireEvent.click(button('提交'));
    await settle();
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it('a refusal shows its text and keeps the reasons, the description and the photo', async () => {
    // dc-1002 has an appeal waiting.
    const stack = await open({}, { ...bill, dataCenterId: 'dc-1002', parkingId: 'lot-3' });
    await tap('选择原因');
    await tapReason('未停车产生订单');
    await tap('确定');
    describeAs('车不在');
    const path = await pickFromGallery();
    await tap('提交');
    expect(toastTexts()).toEqual(['该账单已有申诉正在处理']);
    // getByText throws when the reason is gone, so the comparison with null is there only to fit
    // the three results into one expectation.
    expect([screen.getByText('未停车产生订单') !== null, description().value, shownPhotos()]).toEqual([
      true,
      '车不在',
      [path],
    ]);
    // A refused filing leaves the user on the form, ready to change it and send again.
    expect(paths(stack).at(-1)).toBe(addBillAppealPath);
  });

  // The history travels as JSON text in the query. The form takes its reasons, description and
  // photos from the first entry of the list.
  it("starts from the fake's history of dc-1007 and sends its photos again as their addresses", async () => {
    const history = (await new BillAppealRepositoryImpl().getAppealList('dc-1007')).data!;
    const text = JSON.stringify(history.map((a) => BillAppealDetailListData.toJson(a)));
    await open({ appealedHistoryList: text }, { ...bill, dataCenterId: 'dc-1007' });
    expect(screen.getByText('计费错误;图片错误')).toBeTruthy();
    expect(description().value).toBe('优惠券已使用但未抵扣，入场照片也不是本车。');
    const urls = [history[0]!.pictureUrl1, history[0]!.pictureUrl2];
    // Makes sure the sample really has two addresses; with empty ones the comparison below could
    // pass without showing that photos are sent again.
    expect(urls.every((u) => u?.startsWith('http'))).toBe(true);
    await tap('提交');
    expect(sent().map((b) => [b.appeal, b.pictureUrl1, b.pictureUrl2])).toEqual([
      ['计费错误;图片错误', ...urls],
    ]);
    expect(toastTexts()).toEqual(['提交成功，结果请至个人中心—申诉记录中查看']);
  });

  // The rows fail at different depths: the text does not parse, it parses to something other than
  // a list, or an entry has a number where a text belongs. Each leaves a blank form with a free
  // photo place, and none breaks the page.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"appeal":"计费错误"}'],
    ['a member of the wrong type', '[{"appeal":7}]'],
  ])('a history that is %s is no history', async (_name, text) => {
    await open({ appealedHistoryList: text });
    expect([screen.getByText('选择原因') !== null, description().value, addBoxes()]).toEqual([true, '', 1]);
  });

  // The id is a number where a text is expected, so the bill as a whole is dropped and the request
  // goes without an id. The description is needed to get past the form's own check and reach the
  // back-end.
  it('a bill that does not read is no bill: the form draws, and the back-end refuses it', async () => {
    await open({}, { ...bill, dataCenterId: 7 });
    expect(screen.getByText('很抱歉给您带来困扰，请选择您的问题')).toBeTruthy();
    describeAs('x');
    await tap('提交');
    expect(toastTexts()).toEqual(['缺少参数 dataCenterId']);
  });

  // The compression still reads the picture by its URL after the page has gone, so revoking on
  // leaving would be too early. It has to happen once, when the compression ends, even if it ends
  // in failure.
  it('a compression ending later changes nothing, and the object URL goes once it was read', async () => {
    const held = deferred<string>();
    compress.mockReturnValueOnce(held.promise);
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const stack = await open();
    const path = await pickFromGallery();
    act(() => stack.routeManager.goBack());
    expect(revoked).not.toHaveBeenCalledWith(path);
    await act(async () => held.reject(new Error('late')));
    await settle();
    // The same failure on an open page would show "请选择图片"; after leaving, no toast may appear.
    expect([revoked.mock.calls.filter(([p]) => p === path).length, toastTexts()]).toEqual([1, []]);
  });
});

describe('from the bill detail', () => {
  // Uses the detail's real route where the other tests have a bare named page, so the way from the
  // button to the form is covered too. The bill handed over has an exit three hours after its
  // entry.
  it('opens from "账单申诉", returns after filing, and a second filing meets the one waiting', async () => {
    const stack = mountStack([namedRoute('/home', 'home'), parkingBillDetailRoute, ...routes]);
    await act(() => stack.routeManager.replace('/home'));
    await act(() =>
      stack.routeManager.go(
        Uri.from({ path: 'parkingBill/parkingBillDetail', queryParameters: { jumpIndex: '0' } }),
        {
          ...bill,
          authFlag: true,
          carInTime: Date.now() - 30 * 3_600_000,
          carOutTime: Date.now() - 27 * 3_600_000,
        },
      ),
    );
    await settle();
    // The first round files and returns to the detail, which is what lets the second round tap the
    // same button. Toasts are cleared at the start of each round so that each compares only its
    // own.
    for (const expected of [['提交成功，结果请至个人中心—申诉记录中查看'], ['该账单已有申诉正在处理']]) {
      page.clearToasts();
      fireEvent.click(screen.getByText('账单申诉'));
      await settle();
      expect(paths(stack).at(-1)).toBe(addBillAppealPath);
      // Exactly one form is drawn, so the second round does not find a leftover of the first.
      expect(screen.getAllByText('很抱歉给您带来困扰，请选择您的问题').length).toBe(1);
      describeAs('计费有误');
      await tap('提交');
      expect(toastTexts()).toEqual(expected);
    }
    // Both filings reached the back-end: the second refusal is its answer, not a check in the
    // page.
    expect(sent()).toHaveLength(2);
  });
});
