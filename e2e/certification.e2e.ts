// Certifying a vehicle in the browser: the licence photo's size limit, the identification number's
// check, the save and the review; changing a certification under review; the read-only view.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { flowHarness, recordToasts, seenToasts, visible } from './appSteps.ts';
import { BACKEND_PORT, screenshot, touchDrag } from './harness.ts';
import { go, signedInAtHome, stackTitles, topTitle } from './vehicleSteps.ts';

const harness = flowHarness();

const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
/**
 * Finds a vehicle's card by its plate, so that a button looked up inside it belongs to that
 * vehicle and not to a neighbour with the same button.
 */
const card = (page: Page, plate: string) =>
  visible(page.getByTestId('vehicle-card')).filter({ hasText: plate });
const sheet = (page: Page) => visible(page.getByTestId('bottom-sheet'));
const field = (page: Page, hint: string) => visible(page.getByPlaceholder(hint, { exact: true }));

/** The fake phone in place of the browser's services, asked for before the app starts. */
async function withFakePhone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load. It therefore has to be
  // registered before sign-in opens the app; added later, it would do nothing until the next load.
  await page.addInitScript(() => {
    window.__velmoraTestOptions = { fakePlatform: {} };
  });
}

/** Queues a real picture padded with zero bytes to the given length as the phone's next pick. */
async function queuePicture(page: Page, size: number): Promise<void> {
  // The function runs in the browser, where variables of the test are out of reach, so the length
  // is handed over as an argument. The page must have been started with the fake phone, or there
  // is no queue to push to.
  await page.evaluate(async (length) => {
    const url = new URL('assets/ic_license.png', document.baseURI);
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    // A new byte array is filled with zeros, so copying the picture to its start leaves the rest
    // as padding. The length must be at least that of the picture, or the copy throws a
    // RangeError.
    const padded = new Uint8Array(length);
    padded.set(bytes);
    // The object URL plays the part of the file path a phone would return. It belongs to this
    // document, so a reload between queuing and picking would make it useless.
    const path = URL.createObjectURL(new Blob([padded], { type: 'image/png' }));
    window.__velmoraTest!.platform!.picks.push({ path, size: padded.length });
  }, size);
}

/** Pulls the list down and lets it go: it refreshes. */
async function pullToRefresh(page: Page): Promise<void> {
  await touchDrag(page, { x: 195, y: 160 }, { x: 195, y: 460 }, { steps: 20, pauseBeforeLift: 300 });
}

/**
 * Records a reviewer's decision on the fake back-end, bypassing the app. The vehicle list keeps
 * showing the old state until it is pulled down.
 */
async function review(userId: string, carNum: string, decision: string): Promise<void> {
  const reply = await fetch(`http://127.0.0.1:${BACKEND_PORT}/test/review`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, carNum, decision }),
  });
  expect(reply.ok).toBe(true);
}

it('certifies with a photo of exactly 10 MiB (one byte more is refused), checks the VIN, then is reviewed', async () => {
  const { context, page } = await harness.newPhone();
  // This has to come before signing in, which loads the app.
  await withFakePhone(page);
  await signedInAtHome(harness, page, '13912345678');
  await go(page, '/myVehicle');
  await card(page, '粤B88K66').getByRole('button', { name: '去认证' }).click();
  await expect.poll(() => topTitle(page).textContent()).toBe('车辆认证');
  await screenshot(page, 'vehicle-certify');
  // Recording starts before the first toast is provoked. From here the list grows and keeps toasts
  // that have left the screen, each as its text and position, which is why later checks look for
  // an entry and not for equality.
  await recordToasts(page);

  // The limit is 10 × 1024 × 1024 = 10485760 bytes, so this picture is over it by a single byte.
  await queuePicture(page, 10485761);
  await button(page, '上传行驶证').click();
  await visible(page.getByText('从手机相册选择')).click();
  await expect.poll(() => seenToasts(page)).toEqual([['请上传10M以内的图片', 'bottom']]);
  // The refusal leaves the sheet open, so the next attempt picks again without pressing the upload
  // button a second time.
  await expect(sheet(page).count()).resolves.toBe(1);
  await screenshot(page, 'vehicle-certify-sheet');

  // Exactly at the limit, which must be accepted: the bound is inclusive.
  await queuePicture(page, 10485760);
  await visible(page.getByText('从手机相册选择')).click();
  await expect.poll(() => stackTitles(page)).toEqual(['首页', '我的车辆', '车辆认证', '核对行驶证']);
  // The plate is carried over from the card the user started from and need not be typed.
  await expect(field(page, '请输入车牌号').inputValue()).resolves.toBe('粤B88K66');
  await screenshot(page, 'check-license-new');

  // Seventeen characters, so the length is right; what fails is the letter O in the fifteenth
  // place. The corrected number below has a 2 there and is otherwise the same.
  await field(page, '请输入车辆识别代号').fill('LSVAU2180N2183O94');
  await field(page, '请输入发动机号').fill('E12345');
  await button(page, '上传认证信息').click();
  // The photo is uploaded first, shrunk from its 10 MiB.
  await expect
    .poll(() => seenToasts(page), { timeout: 20_000 })
    .toContainEqual(['车辆识别代码由17位数字或大写字母组成，字母不包含I、O、Q', 'center']);
  // Just this field is filled again. The photo and engine number from the first attempt must have
  // survived the refusal for the second upload to succeed.
  await field(page, '请输入车辆识别代号').fill('LSVAU2180N2183294');
  await button(page, '上传认证信息').click();
  // Success closes two pages together, the check page and the certification page, and lands on the
  // vehicle list.
  await expect.poll(() => stackTitles(page), { timeout: 20_000 }).toEqual(['首页', '我的车辆']);
  // Toasts show one after another.
  await expect
    .poll(() => seenToasts(page), { timeout: 10_000 })
    .toContainEqual(['信息提交成功，请耐心等待审核', 'center']);
  // The new state must appear without a pull, so returning to the list has to refresh it.
  await expect.poll(() => card(page, '粤B88K66').textContent()).toContain('认证中');
  // What was saved is the photo the user picked, uploaded.
  const saved = harness.backend.store.certifications.find((r) => r.carNum === '粤B88K66');
  expect(saved?.identifyNum).toBe('LSVAU2180N2183294');
  expect(harness.backend.store.files.get(saved!.picName!)).toBeDefined();

  await review('10002', '粤B88K66', 'approve');
  // The approval happened behind the app's back; this pull is what brings it to the card.
  await pullToRefresh(page);
  await expect.poll(() => card(page, '粤B88K66').textContent()).toContain('已认证');
  await context.close();
});

it('changes a certification under review only while no reviewer has taken it up; a certified one is read-only', async () => {
  const { context, page } = await harness.newPhone();
  await signedInAtHome(harness, page, '13912345678');
  await go(page, '/myVehicle');
  await recordToasts(page);
  // This vehicle's review has been taken up, so the button answers with a toast and no page opens.
  await card(page, '粤B9R777').getByRole('button', { name: '修改认证' }).click();
  await expect.poll(() => seenToasts(page)).toEqual([['车辆正在审核中，无法修改', 'center']]);
  await expect(topTitle(page).textContent()).resolves.toBe('我的车辆');

  await card(page, '粤BD12345').getByRole('button', { name: '查看详情' }).click();
  await expect.poll(() => topTitle(page).textContent()).toBe('核对行驶证');
  // An attribute that is present without a value reads as an empty string and an absent one as
  // null, so "not null" is the test for read-only.
  await expect(field(page, '请输入车辆识别代号').getAttribute('readonly')).resolves.not.toBeNull();
  await expect(visible(page.getByRole('button', { name: '上传认证信息' })).count()).resolves.toBe(0);
  await expect(visible(page.getByRole('button', { name: '更换照片' })).count()).resolves.toBe(0);
  // An address containing /files/ means the picture comes from the back-end and not from a fresh
  // pick on the phone.
  await visible(page.locator('img[src*="/files/"]')).waitFor();
  await screenshot(page, 'check-license-view');
  await context.close();
});

it('opens a certification under review that is still free as an editable form with the server photo', async () => {
  const { context, page } = await harness.newPhone();
  await signedInAtHome(harness, page, '13800138000');
  await go(page, '/myVehicle');
  // The same button that was refused for a review already taken up; here it must open the form.
  await card(page, '粤B6D789').getByRole('button', { name: '修改认证' }).click();
  await expect.poll(() => topTitle(page).textContent()).toBe('核对行驶证');
  // Null means the attribute is absent, so the field can be edited.
  await expect(field(page, '请输入车辆识别代号').getAttribute('readonly')).resolves.toBeNull();
  await visible(page.getByText('行驶证照片不清晰')).waitFor();
  await visible(page.locator('img[src*="/files/"]')).waitFor();
  await expect(button(page, '上传认证信息').count()).resolves.toBe(1);
  await screenshot(page, 'check-license-change');
  await context.close();
});
