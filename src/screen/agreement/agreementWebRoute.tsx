// Route entry of the agreement page.
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';
import { queryText } from '@/navigator/queryParams';
import { agreementWebPath } from './AgreementHelper';

const AgreementWeb = lazyPage(
  () => import('./AgreementWeb'),
  (m) => m.AgreementWeb,
);

export const agreementWebRoute = defineRoute({
  path: agreementWebPath,
  name: 'AgreementWebPage',
  key: { value: 'commonWeb-page' },
  storesUri: true,
  // A missing parameter becomes '', so the page's props are plain strings. An empty web_url names
  // no bundled document and gives an empty page, while an empty web_title only leaves the title
  // blank.
  build: ({ uri }) => (
    <AgreementWeb webUrl={queryText(uri, 'web_url') ?? ''} webTitle={queryText(uri, 'web_title') ?? ''} />
  ),
});
