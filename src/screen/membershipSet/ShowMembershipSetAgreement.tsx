// The purchase terms of a membership card or set: the document the back-end publishes, downloaded into
// memory at every opening and read page after page. A failed download, or bytes that are no document,
// shows the failure with "重试"; back always works.
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { PageBar } from '@/widget/PageBar';
import { PdfPane } from '@/widget/pdf/PdfPane';
import styles from './ShowMembershipSetAgreement.module.css';

export interface ShowMembershipSetAgreementProps {
  /** "agreementPdfUrl": the document's address; absent fails at once. */
  agreementPdfUrl: string | undefined;
  /** "from_page": "card" for the card terms, anything else for the set terms. */
  fromPage: string | undefined;
}

export function ShowMembershipSetAgreement({ agreementPdfUrl, fromPage }: ShowMembershipSetAgreementProps) {
  const strings = AppStrings.of(useBuildContext());
  const title = fromPage === 'card' ? strings.showCardAgreementTitle : strings.showSetAgreementTitle;
  return (
    <div className={styles.page}>
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{title}</span>
      </PageBar>
      <div className={styles.body}>
        <PdfPane url={agreementPdfUrl} />
      </div>
    </div>
  );
}
