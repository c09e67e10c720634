// The two prompts of the login gates; the dialogs supply them, so the page stack does not import them.
import type { BuildContext } from '@/base/BuildContext';

export interface LoginPrompts {
  /** Asks the user to sign in; the future is the prompt's. */
  showDemoDialog(context: BuildContext): Promise<unknown>;
  /** Offers to certify a vehicle; completes once the prompt shows. */
  showCertifyDialog(context: BuildContext): Promise<void>;
}
