// The about page and the pages it opens, in one chunk.
export { AboutWidget } from './AboutWidget';
export { ReportError } from './ReportError';
