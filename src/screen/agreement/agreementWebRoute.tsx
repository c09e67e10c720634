// Route entry of the agreement page.
import { defineRoute } from '@/navigator/RouteTable';
import { queryText } from '@/navigator/queryParams';
import { AgreementWeb } from './AgreementWeb';
import { agreementWebPath } from './AgreementHelper';

export const agreementWebRoute = defineRoute({
  path: agreementWebPath,
  name: 'AgreementWebPage',
  key: { value: 'commonWeb-page' },
  storesUri: true,
  build: ({ uri }) => (
    <AgreementWeb webUrl={queryText(uri, 'web_url') ?? ''} webTitle={queryText(uri, 'web_title') ?? ''} />
  ),
});
