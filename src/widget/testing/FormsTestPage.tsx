// Browser flows only (a VITE_E2E=1 build): one page that shows the shared form widgets, sheets and panels
// over fixtures, and writes what they report into "结果：…". Other builds do not list it.
import { useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { PageScope } from '@/navigator/PageScope';
import { DialogUtil } from '../dialog/DialogUtil';
import { NewCouponDialogWidget } from '../dialog/NewCouponDialogWidget';
import { PayTypeSelectBuilder } from '../pay/PayTypeSelectBuilder';
import { SlideSheetWidget } from '../SlideSheetWidget';
import { FormsTestFields } from './FormsTestFields';
import { EmptyStatesView, MapControlsView } from './FormsTestViews';
import styles from './FormsTestPage.module.css';

type View = 'fields' | 'empty' | 'map' | 'noPermission';

/**
 * The result is kept apart from the view, so the last report stays readable after a switch. Each
 * report replaces the one before it.
 */
export function FormsTestPage() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  const [view, setView] = useState<View>('fields');

  // The sheet's id is written as it comes, so a flow sees id_takePic or id_selectAlbum and not the
  // label.
  const twoChoices = () =>
    void DialogUtil.showBottomSheet(context, () => (
      <SlideSheetWidget
        labelList={['拍照', '从手机相册选择']}
        idList={['id_takePic', 'id_selectAlbum']}
        clickCallBack={(id) => setResult(id)}
      />
    ));

  // The amount and the listener are set on the builder before showDialog is called.
  const pay = () =>
    new PayTypeSelectBuilder(context)
      .setOrderCashCount('12.5')
      .setClickPayListener((label, sheet) => {
        // The listener is handed the sheet and closes it itself, before the label is written.
        sheet.close();
        setResult(label);
      })
      .showDialog();

  const coupon = () => {
    // The layer is taken on the click, but its overlays are counted only when the coupon callback
    // runs. With 0 left the result ends in 已关闭, otherwise in 仍在, so it shows whether the dialog
    // was gone by then. Any other overlay on this layer would count too.
    const layer = PageScope.of(context);
    void DialogUtil.showCouponDialog(
      context,
      <NewCouponDialogWidget
        callback={() => setResult(`领券，对话框${layer.overlays.length === 0 ? '已关闭' : '仍在'}`)}
      />,
    );
  };

  // The text is also the button's React key, so two entries must not share one.
  const actions: [string, () => void][] = [
    ['两项底部弹窗', twoChoices],
    ['支付底部弹窗', pay],
    ['新人礼券', coupon],
    ['表单', () => setView('fields')],
    ['空状态', () => setView('empty')],
    ['车场面板', () => setView('map')],
    ['无定位权限', () => setView('noPermission')],
  ];

  // One view is mounted at a time. The two map entries share one MapControlsView, so going between
  // them changes its noPermission prop and does not mount it anew.
  return (
    <div className={styles.page}>
      <div className={styles.head}>
        <p className={styles.result}>{`结果：${result}`}</p>
        <div className={styles.actions}>
          {actions.map(([text, run]) => (
            <button key={text} type="button" className={styles.action} onClick={run}>
              {text}
            </button>
          ))}
        </div>
      </div>
      {view === 'fields' && <FormsTestFields report={setResult} />}
      {view === 'empty' && <EmptyStatesView report={setResult} />}
      {(view === 'map' || view === 'noPermission') && (
        <MapControlsView report={setResult} noPermission={view === 'noPermission'} />
      )}
    </div>
  );
}
