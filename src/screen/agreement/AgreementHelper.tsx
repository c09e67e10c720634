// Opens the legal texts on the agreement page, and shows the first-run consent dialog.
import type { BuildContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { AppExit } from '@/util/platform';
import { AgreementDialog } from './AgreementDialog';
import { agreementDocuments, documentUrl, type AgreementDocument } from './agreementDocuments';

export const agreementWebPath = 'agreement/agreementWeb';

function open(context: BuildContext, document: AgreementDocument, title: string): Promise<void> {
  const uri = Uri.from({
    path: agreementWebPath,
    queryParameters: { web_url: documentUrl(document), web_title: title },
  });
  return RouteManager.of(context).go(uri);
}

export const AgreementHelper = {
  skipToSoftwareLicenseAgreement(context: BuildContext): Promise<void> {
    const title = AppStrings.of(context).softwareLicenseAgreementTitle;
    return open(context, agreementDocuments.softwareLicenseAgreement, title);
  },

  skipToPrivacyPolicy(context: BuildContext): Promise<void> {
    const title = AppStrings.of(context).agreementDialogContentFirst;
    return open(context, agreementDocuments.privacyPolicy, title);
  },

  skipToThirdShareInfoList(context: BuildContext): Promise<void> {
    const title = AppStrings.of(context).thirdShareInfoListLabel;
    return open(context, agreementDocuments.thirdShareInfoList, title);
  },

  /**
   * The consent dialog over the page of the context. Neither a tap outside nor the system back closes it:
   * declining, by its button or by back, ends the app; "同意" leaves it up until the page goes.
   */
  showPolicyDialog(context: BuildContext, onAgree: () => void): void {
    PageScope.of(context).open(
      <AgreementDialog
        onPrivacyPolicy={() => void AgreementHelper.skipToPrivacyPolicy(context)}
        onSoftwareLicenseAgreement={() => void AgreementHelper.skipToSoftwareLicenseAgreement(context)}
        onDecline={() => AppExit.exit()}
        onAgree={onAgree}
      />,
      {
        willPop: () => {
          AppExit.exit();
          return false;
        },
      },
    );
  },
};
