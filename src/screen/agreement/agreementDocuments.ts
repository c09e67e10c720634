// The app's own legal texts, bundled as HTML under assets/html/. The agreement page shows these and
// nothing else: a "web_url" that names none of them shows an empty page.
import { assetUrl } from '@/widget/assetUrl';

export const agreementDocuments = {
  softwareLicenseAgreement: 'agreement_zh_velmora.html',
  privacyPolicy: 'privacy_policy_zh_velmora.html',
  thirdShareInfoList: 'share_detail_list.html',
} as const;

export type AgreementDocument = (typeof agreementDocuments)[keyof typeof agreementDocuments];

const bundled: readonly AgreementDocument[] = Object.values(agreementDocuments);

/**
 * The document's address among the packaged assets. Native builds serve the bundled web assets from the
 * app's own local origin, so Android and iOS open the same relative address as the browser.
 */
export function documentUrl(document: AgreementDocument): string {
  return assetUrl(`assets/html/${document}`);
}

/** The address to load for a "web_url" value: only one of the bundled documents, named exactly. */
export function bundledDocumentUrl(webUrl: string): string | undefined {
  const document = bundled.find((d) => webUrl === documentUrl(d) || webUrl === `assets/html/${d}`);
  return document === undefined ? undefined : documentUrl(document);
}
