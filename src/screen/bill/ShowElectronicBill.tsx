// The electronic invoice as a PDF, downloaded into memory (never onto the device, so no name the server
// chose reaches storage) and shown in a box below the bar; its failure offers "重试".
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import { PdfPane } from '@/widget/pdf/PdfPane';
import styles from './ShowElectronicBill.module.css';

export interface ShowElectronicBillProps {
  /** "invoiceUrl": the invoice's address; absent fails at once. */
  invoiceUrl: string | undefined;
}

export function ShowElectronicBill({ invoiceUrl }: ShowElectronicBillProps) {
  const strings = AppStrings.of(useBuildContext());
  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{strings.billDetailTitle}</span>
      </PageBar>
      <div className={styles.box} data-testid="electronic-bill">
        <PdfPane url={invoiceUrl} />
      </div>
    </div>
  );
}
