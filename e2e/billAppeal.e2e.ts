// Filing a bill appeal in the browser as 13800138000 on the fake phone: from a bill's detail (the check,
// the reason sheet, the size limit, a photo from the gallery and one from the camera, a delete), and from
// an earlier appeal's history, whose photos are sent again as their addresses.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, toasts, visible } from './appSteps.ts';
import { BACKEND_PORT, screenshot } from './harness.ts';
import { queuePicture, signedInOnFakePhone, topTitle } from './vehicleSteps.ts';

const harness = flowHarness();

const signedIn = () => signedInOnFakePhone(harness, '13800138000');

const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * The name is matched by its beginning, so whatever follows it in the checkbox's label doesn't
 * matter. It goes into a regular expression unescaped, so a name with characters such as brackets
 * would need escaping.
 */
const reason = (page: Page, name: string) =>
  visible(page.getByRole('checkbox', { name: new RegExp(`^${name}`) }));
/**
 * The backend's log is filtered anew at every call, so a call made after a tap sees requests sent
 * since the last one. Both tests take filed()[0] as their own appeal and so count on a log without
 * earlier ones.
 */
const filed = () => harness.backend.test.requests.filter((r) => r.rawPath.endsWith('/billAppeal/v1.0/add'));

/**
 * This chooses the source but supplies no picture: the tests call queuePicture first, so that the
 * fake phone has one to hand over when the gallery or the camera is opened.
 */
async function addPhoto(page: Page, source: '拍照' | '从手机相册选择'): Promise<void> {
  await visible(page.getByRole('button', { name: '上传凭证（最多2张）' })).click();
  await button(page, source).click();
}

/** A screenshot once the toasts have gone. */
async function look(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('.adm-toast-mask').count(), { timeout: 5000 }).toBe(0);
  await screenshot(page, name);
}

/**
 * Photos are found through their delete buttons, and the picture is looked up in the same parent.
 * offsetParent is null inside anything with display: none, which leaves out the photos of a page
 * that is hidden.
 */
const shownPhotos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[aria-label^="删除第"]')]
      .filter((b) => b.offsetParent !== null)
      .map((b) => b.parentElement!.querySelector('img')!.getAttribute('src')),
  );

/** Every shown photo has been drawn. */
const drawn = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[aria-label^="删除第"]')]
      .filter((b) => b.offsetParent !== null)
      .every((b) => {
        const img = b.parentElement!.querySelector('img')!;
        // A broken image is complete too, but has no width. With no photo shown the answer is
        // true, so the test waits for two photos before it asks this.
        return img.complete && img.naturalWidth > 0;
      }),
  );

it('files an appeal from a bill: the check, reasons in the order chosen, the size limit, two photos and a delete', async () => {
  const page = await signedIn();
  await visible(page.getByText('停车账单', { exact: true }))
    .first()
    .click();
  await visible(page.getByText('合计：')).first().waitFor();
  await visible(page.getByRole('button', { name: /^展开5项/ })).click();
  const card = visible(page.locator('[data-index]'))
    .filter({ hasText: '市民中心地下停车场' })
    .filter({ hasText: '¥15.0' });
  await card.getByRole('button').filter({ hasText: '粤B12345' }).click();
  await expect.poll(() => topTitle(page).textContent()).toBe('账单详情');
  await visible(page.getByText('账单申诉', { exact: true })).click();
  await expect.poll(() => topTitle(page).textContent()).toBe('账单申诉');

  // innerText puts line breaks between blocks. Folding white space into single blanks lets a label
  // and its amount be sought as one string, such as "总金额 ¥15.0", however they are laid out.
  const text = (await page.evaluate(() => document.body.innerText)).replace(/\s+/g, ' ');
  for (const part of [
    '很抱歉给您带来困扰，请选择您的问题',
    '市民中心地下停车场',
    '车牌：粤B12345',
    '总金额 ¥15.0',
    '待缴金额： ¥15.0',
    '选择原因',
  ])
    expect(text).toContain(part);
  await look(page, 'bill-appeal-empty');

  await button(page, '提交').click();
  await expect.poll(() => toasts(page)).toEqual(['申诉原因不能为空']);
  // The toast has already come when the log is looked at, so the refusal is known to have happened
  // on the phone without an appeal being sent.
  expect(filed()).toHaveLength(0);

  await button(page, '选择原因').click();
  // The tap order is kept: "计费错误" and then "时长错误" give "计费错误;时长错误", joined by a semicolon. The
  // same string is expected in the page's field and in the request.
  await reason(page, '计费错误').click();
  await reason(page, '时长错误').click();
  await look(page, 'bill-appeal-reason-sheet');
  await button(page, '确定').click();
  await visible(page.getByText('计费错误;时长错误', { exact: true })).waitFor();

  // 10 × 1024 × 1024 is 10485760, so this picture is one over the limit of 10M. It is refused with
  // a toast and must leave no photo behind.
  await queuePicture(page, 10485761);
  await addPhoto(page, '从手机相册选择');
  // The recorded toasts pile up and keep those that have gone, so the expected list grows through
  // the test and still starts with the earlier message.
  await expect.poll(() => toasts(page)).toEqual(['申诉原因不能为空', '请上传10M以内的图片']);
  expect(await shownPhotos(page)).toEqual([]);

  await queuePicture(page, 1000);
  await addPhoto(page, '从手机相册选择');
  await queuePicture(page, 1000, 'assets/ic_license.png');
  await addPhoto(page, '拍照');
  await expect.poll(() => shownPhotos(page)).toHaveLength(2);
  await expect.poll(() => drawn(page)).toBe(true);
  await visible(page.getByPlaceholder('请简单描述您的申诉原因')).fill('优惠券已领取但未抵扣。');
  await look(page, 'bill-appeal-two-photos');
  // The first photo's source is read before the delete. Comparing with it afterwards shows that
  // the second photo went, which a count of one would not tell.
  const [first] = await shownPhotos(page);
  await visible(page.getByRole('button', { name: '删除第2张' })).click();
  expect(await shownPhotos(page)).toEqual([first]);

  await button(page, '提交').click();
  await expect.poll(() => topTitle(page).textContent()).toBe('账单详情');
  // The toast may show a moment after the page has gone: the queue outlives pages.
  await expect
    .poll(() => toasts(page))
    .toEqual(['申诉原因不能为空', '请上传10M以内的图片', '提交成功，结果请至个人中心—申诉记录中查看']);
  const sent = JSON.parse(filed()[0]!.body) as Record<string, string>;
  // Four characters are enough to see that the new photo travels as its data and not as an
  // address. The deleted second photo is sent as an empty string, not left out.
  expect([sent.appeal, sent.appealDetail, sent.pictureUrl1?.slice(0, 4), sent.pictureUrl2]).toEqual([
    '计费错误;时长错误',
    '优惠券已领取但未抵扣。',
    '/9j/',
    '',
  ]);
  const waiting = harness.backend.store.appeals.filter((a) => a.dataCenterId === 'dc-1001' && a.state === 0);
  // The store holds null where the request had an empty string, and an address in place of the
  // photo's data. That address is a path on the backend, so the fetch below puts the host before
  // it to load the picture.
  expect(waiting.map((a) => [a.pictureUrl1 !== null, a.pictureUrl2])).toEqual([[true, null]]);
  const photo = await fetch(`http://127.0.0.1:${BACKEND_PORT}${waiting[0]!.pictureUrl1!}`);
  expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
});

it('continues from the history of dc-1007 as the fake gives it, and sends its photos again as their addresses', async () => {
  const page = await signedIn();
  const token = harness.backend.test.mintToken('10001');
  // The history is asked for straight from the backend, with a token of its own, so the page is
  // given the same records that the expectations below compare with.
  const reply = await fetch(
    `http://127.0.0.1:${BACKEND_PORT}/mobile/billAppeal/v1.0/getBillAppeal?dataCenterId=dc-1007`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const history = ((await reply.json()) as { data: Record<string, string>[] }).data;
  const [newest] = history;
  // The history travels as JSON inside the query, so it must be encoded: a bare & or = in it would
  // cut the parameter short.
  const uri = `billAppeal/addBillAppeal?appealedHistoryList=${encodeURIComponent(JSON.stringify(history))}&serialNumber=${newest!.serialNumber}`;
  // The figures agree with one another: 8 charged, no coupon, 8 as the fee and nothing left to
  // pay. The times lie 120 and 118 hours back, which makes a stay of two hours.
  const bill = {
    parking: '市民中心地下停车场',
    carNum: '粤B12345',
    dataCenterId: 'dc-1007',
    parkingId: 'lot-1',
    consumeMoney: 8,
    couponAmount: 0,
    feeAmount: 8,
    notPaidAmount: 0,
    carInTime: Date.now() - 120 * 3_600_000,
    carOutTime: Date.now() - 118 * 3_600_000,
  };
  // The function runs in the browser and can't see this test's variables, so the address and the
  // bill are handed over as one argument. "as const" makes that a pair, which gives the two their
  // separate types.
  await page.evaluate(([target, argument]) => window.__velmoraTest!.go(target, argument), [
    uri,
    bill,
  ] as const);
  await expect.poll(() => topTitle(page).textContent()).toBe('账单申诉');
  await visible(page.getByText('计费错误;图片错误', { exact: true })).waitFor();
  await expect(visible(page.getByPlaceholder('请简单描述您的申诉原因')).inputValue()).resolves.toBe(
    '优惠券已使用但未抵扣，入场照片也不是本车。',
  );
  // The photos come from the newest record, first and second in their own places. Their sources
  // are the addresses as the backend gave them.
  await expect.poll(() => shownPhotos(page)).toEqual([newest!.pictureUrl1, newest!.pictureUrl2]);
  await expect.poll(() => visible(page.locator('[data-state="shown"]')).count()).toBe(2);
  await look(page, 'bill-appeal-continued');

  await button(page, '提交').click();
  await expect.poll(() => toasts(page)).toEqual(['提交成功，结果请至个人中心—申诉记录中查看']);
  const sent = JSON.parse(filed()[0]!.body) as Record<string, string>;
  // Nothing was edited, so the form must send back what it was filled with. The photos stay
  // addresses here, unlike the new photo in the test above, and the serial number ties the appeal
  // to the earlier one.
  expect([sent.appeal, sent.pictureUrl1, sent.pictureUrl2, sent.serialNumber]).toEqual([
    '计费错误;图片错误',
    newest!.pictureUrl1,
    newest!.pictureUrl2,
    newest!.serialNumber,
  ]);
});
