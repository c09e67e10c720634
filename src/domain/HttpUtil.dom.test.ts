// @vitest-environment jsdom
// The header cases again on the browser's road (XMLHttpRequest), which the app takes.
import { describeHeaders, serveEcho } from '@/testing/httpHeaderCases';

describeHeaders(serveEcho());
