// Browser flows only: the test family's one entry, a page that shows what it was opened with.
import { queryText } from '../queryParams';
import { defineRoute, optionalArgument, type PageFactory } from '../RouteTable';
import { laterTestPath } from './laterTestPath';
import { LaterTestPage } from './LaterTestPage';

const isText = (value: unknown): value is string => typeof value === 'string';

export const routes: ReadonlyArray<readonly [string, PageFactory]> = [
  defineRoute({
    path: laterTestPath,
    name: 'LaterProbePage',
    key: { value: 'later-probe-page' },
    storesUri: true,
    argument: optionalArgument('String', isText),
    build: ({ uri, params }) => <LaterTestPage note={queryText(uri, 'note')} argument={params} />,
  }),
];
