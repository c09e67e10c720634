// The running app's version text (three numbers joined by dots), from the platform's package information.
import { App } from '@capacitor/app';

/** Where a presenter reads the app's version from; tests hand in their own. */
export type AppVersionSource = () => Promise<string>;

export const platformAppVersion: AppVersionSource = async () => (await App.getInfo()).version;
