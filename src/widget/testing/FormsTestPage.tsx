// Browser flows only (a VITE_E2E=1 build): one page that shows the shared form widgets, sheets and panels
// over fixtures, and writes what they report into "结果：…". Other builds do not list it.
import { useState } from 'react';
import { useBuildContext } from '@/base/BuildContextScope';
import { DialogUtil } from '../dialog/DialogUtil';
import { PayTypeSelectBuilder } from '../pay/PayTypeSelectBuilder';
import { SlideSheetWidget } from '../SlideSheetWidget';
import { FormsTestFields } from './FormsTestFields';
import styles from './FormsTestPage.module.css';

export function FormsTestPage() {
  const context = useBuildContext();
  const [result, setResult] = useState('');

  const twoChoices = () =>
    void DialogUtil.showBottomSheet(context, () => (
      <SlideSheetWidget
        labelList={['拍照', '从手机相册选择']}
        idList={['id_takePic', 'id_selectAlbum']}
        clickCallBack={(id) => setResult(id)}
      />
    ));

  const pay = () =>
    new PayTypeSelectBuilder(context)
      .setOrderCashCount('12.5')
      .setClickPayListener((label, sheet) => {
        sheet.close();
        setResult(label);
      })
      .showDialog();

  const actions: [string, () => void][] = [
    ['两项底部弹窗', twoChoices],
    ['支付底部弹窗', pay],
  ];

  return (
    <div className={styles.page}>
      <p className={styles.result}>{`结果：${result}`}</p>
      <div className={styles.actions}>
        {actions.map(([text, run]) => (
          <button key={text} type="button" className={styles.action} onClick={run}>
            {text}
          </button>
        ))}
      </div>
      <FormsTestFields report={setResult} />
    </div>
  );
}
