// Where a browser build puts its stand-in wallet for `orvaneWeb`, apart from the channel itself, so that the
// entry can set it without carrying the channel's code.
import type { OrvaneWebHandler } from './Orvane';

/** The handler `orvaneWeb` uses when none was set on it directly. */
export const orvaneHandler: { current?: OrvaneWebHandler } = {};
