// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Runtime } from '@/util/platform/platform';
import { installFakePlatform } from '@/util/platform/fakePlatform';
import type { PermissionAnswer } from '@/util/platform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { renderStack } from '@/widget/dialog/testStack';
import { maxLicencePhotoBytes, showLicencePhotoSheet } from './licencePhotoSheet';

/**
 * Waits for one timer turn inside `act`, so the promise callbacks of a pick have run and React has
 * rendered before anything is asserted.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Installs the fake platform before the sheet opens and returns it with the recorded toasts and
 * accepted pictures. A test queues its picture or sets its permission answer afterwards, but
 * before the tap.
 */
function open(platform: Runtime, alive = () => true, closeOnReturn: boolean | 'cameraOrPicture' = false) {
  const phone = installFakePlatform();
  phone.platform = platform;
  // Silenced and recorded: the size refusal is called with a text and a position, the permission
  // hint with a text alone, which is why the expected lists differ in shape.
  const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  const { contextOf } = renderStack('/home');
  const picked: [number, string, boolean][] = [];
  act(() => {
    showLicencePhotoSheet(contextOf(), {
      oversizePosition: 'center',
      alive,
      closeOnReturn,
      // `sheet.isOpen` is noted at the moment of the callback, so a test can tell whether the
      // sheet closed before the picture was handed over.
      onPicked: (picture, source, sheet) => {
        picked.push([picture.size, source, sheet.isOpen]);
      },
    });
  });
  return { phone, toasts, picked };
}

const tap = async (label: string) => {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await flush();
};

describe('showLicencePhotoSheet', () => {
  // The limit itself is allowed: 10485760 bytes pass, 10485761 are refused. In both cases the
  // sheet stays open, as `closeOnReturn` is false.
  it.each([
    ['exactly the limit', maxLicencePhotoBytes, [[maxLicencePhotoBytes, 'gallery', true]], []],
    ['one byte more', maxLicencePhotoBytes + 1, [], [['请上传10M以内的图片', 'center']]],
  ])('takes a picture of %s and leaves the sheet to the page', async (_name, size, picked, toasts) => {
    const sheet = open('android');
    sheet.phone.addPicture(size);

    await tap('从手机相册选择');

    expect(sheet.picked).toEqual(picked);
    expect(sheet.toasts.mock.calls).toEqual(toasts);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('asks nothing on Android or in a browser, and a cancelled pick does nothing', async () => {
    // No picture is queued, so the pick ends as cancelled. The list of calls holds the picker
    // alone, which shows that no permission was requested.
    const sheet = open('web');

    await tap('拍照');

    expect(sheet.phone.calls).toEqual(['picker.pick camera']);
    expect(sheet.picked).toEqual([]);
    expect(sheet.toasts).not.toHaveBeenCalled();
  });

  // Each row gives the answer, the platform calls in order, the toasts and whether the settings
  // dialog shows. The picker is reached only when granted; the two refusals differ in telling the
  // user by a toast or by the dialog.
  it.each<[string, PermissionAnswer, string[], [string][], boolean]>([
    ['granted', 'granted', ['permissions.request camera', 'picker.pick camera'], [], false],
    [
      'askable',
      'askable',
      ['permissions.request camera', 'permissions.shouldShowRationale camera'],
      [['当前操作需要你同意相关权限申请']],
      false,
    ],
    [
      'refused for good',
      'refusedForGood',
      ['permissions.request camera', 'permissions.shouldShowRationale camera'],
      [],
      true,
    ],
  ])('on iOS asks the camera permission first: %s', async (_name, answer, calls, toasts, settingsDialog) => {
    const sheet = open('ios');
    sheet.phone.permissions.camera = answer;

    await tap('拍照');

    expect(sheet.phone.calls).toEqual(calls);
    expect(sheet.toasts.mock.calls).toEqual(toasts);
    expect(screen.queryByText('当前应用缺少相机权限，请前往设置') !== null).toBe(settingsDialog);
  });

  it('does nothing with a pick that ends after the page has gone', async () => {
    let alive = true;
    const sheet = open('android', () => alive);
    // Over the limit on purpose: if the size were checked before `alive`, the refusal toast would
    // show on a page that has gone.
    sheet.phone.addPicture(maxLicencePhotoBytes + 1);
    alive = false;

    await tap('从手机相册选择');

    expect(sheet.toasts).not.toHaveBeenCalled();
    expect(sheet.picked).toEqual([]);
  });

  // The sheet closes before the picture is looked at, so a cancelled or refused pick closes it as
  // well, and the accepted one reports the sheet as already closed (false).
  it.each([
    ['a cancelled pick', undefined, []],
    ['a picture over the limit', maxLicencePhotoBytes + 1, []],
    ['a picture within it', 1000, [[1000, 'gallery', false]]],
  ])('closes at every return when asked to: %s', async (_name, size, picked) => {
    const sheet = open('android', () => true, true);
    if (size !== undefined) sheet.phone.addPicture(size);

    await tap('从手机相册选择');

    expect(sheet.picked).toEqual(picked);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The cancelled gallery is the one row that leaves the sheet open. An oversized gallery photo
  // closes it although the page never receives the picture.
  it.each([
    ['a cancelled camera', '拍照', undefined, false],
    ['a camera photo', '拍照', 1000, false],
    ['a cancelled gallery', '从手机相册选择', undefined, true],
    ['a gallery photo over the limit', '从手机相册选择', maxLicencePhotoBytes + 1, false],
    ['a gallery photo', '从手机相册选择', 1000, false],
  ])(
    "closes at the camera's return or at a picture when asked to: %s",
    async (_name, label, size, stillOpen) => {
      const sheet = open('android', () => true, 'cameraOrPicture');
      if (size !== undefined) sheet.phone.addPicture(size);

      await tap(label);

      expect(screen.queryByRole('dialog') !== null).toBe(stillOpen);
      // 1000 is the only size in the table that is within the limit, so the other rows must not
      // reach `onPicked`.
      expect(sheet.picked.length).toBe(size === 1000 ? 1 : 0);
    },
  );
});
