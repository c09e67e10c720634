// The photo-source sheet of the certification pages and the refund application: camera or gallery, the
// permission asked first on iOS only, a cancelled pick changing nothing, and pictures over the size limit
// refused (the sheet left open unless the page asks it to close at a return).
import type { BuildContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import { isIOS, pick, requestPermissionFlow, type PickedPicture, type PictureSource } from '@/util/platform';
import { closeAndOpenSettings } from '@/widget/dialog/closeAndOpenSettings';
import type { DialogRoute } from '@/widget/dialog/DialogRoute';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil, type ToastPosition } from '@/widget/dialog/ToastUtil';
import { SlideSheetWidget } from '@/widget/SlideSheetWidget';

/** The largest licence photo taken, in bytes (10 MiB). */
export const maxLicencePhotoBytes = 10485760;

export const takePicId = 'id_takePic';
export const selectAlbumId = 'id_selectAlbum';

export interface LicencePhotoSheetOptions {
  /** Where the size refusal shows. */
  oversizePosition: ToastPosition;
  /** Whether the page is still there; a pick that ends after it has gone does nothing. */
  alive: () => boolean;
  /**
   * true: the sheet closes as soon as the picker returns, with a picture or without. 'cameraOrPicture':
   * the camera closes it at its return, the gallery only when it gave a picture (an oversized one too).
   */
  closeOnReturn?: boolean | 'cameraOrPicture';
  /** An accepted picture, from its source, with the sheet it came from (still open). */
  onPicked: (picture: PickedPicture, source: PictureSource, sheet: DialogRoute) => void;
}

export function showLicencePhotoSheet(context: BuildContext, options: LicencePhotoSheetOptions): DialogRoute {
  const strings = AppStrings.of(context);
  const take = (source: PictureSource, sheet: DialogRoute) => {
    void pick(source).then((picture) => {
      const close = options.closeOnReturn;
      if (close === true || (close === 'cameraOrPicture' && (source === 'camera' || picture !== undefined)))
        sheet.close();
      if (picture === undefined || !options.alive()) return;
      if (picture.size > maxLicencePhotoBytes) {
        ToastUtil.show(strings.pictureSizeOver10MTip, options.oversizePosition);
        return;
      }
      options.onPicked(picture, source, sheet);
    });
  };
  const choose = (id: string, sheet: DialogRoute) => {
    const source: PictureSource | undefined =
      id === takePicId ? 'camera' : id === selectAlbumId ? 'gallery' : undefined;
    if (source === undefined) return;
    if (!isIOS()) {
      take(source, sheet);
      return;
    }
    const whileAlive = (run: () => void) => () => {
      if (options.alive()) run();
    };
    void requestPermissionFlow(source === 'camera' ? 'camera' : 'photos', {
      granted: whileAlive(() => take(source, sheet)),
      askAgain: whileAlive(() => ToastUtil.show(strings.needGrantPermissionHint)),
      refusedForGood: whileAlive(() =>
        DialogUtil.showCommonSimpleDialog(
          context,
          source === 'camera' ? strings.permissionCameraSettingHint : strings.permissionPhotosSettingHint,
          strings.settingNow,
          strings.commonPrompt,
          { negativeActionTxt: strings.commonCancel, onPositiveActionPressed: closeAndOpenSettings },
        ),
      ),
    });
  };
  return DialogUtil.showBottomSheet(context, (sheet) => (
    <SlideSheetWidget
      labelList={[strings.takePic, strings.selectAlbum]}
      idList={[takePicId, selectAlbumId]}
      clickCallBack={(id) => choose(id, sheet)}
    />
  ));
}
