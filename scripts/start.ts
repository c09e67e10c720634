// `npm start`: the fake back-end and the built app on localhost, in one command.
import { startFakeBackend } from '../fake-backend/main.ts';
import { baseUrlSetting } from '../src/constant/baseUrlSetting.ts';
import { pdfOriginsSetting } from '../src/constant/pdfOriginsSetting.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { startStaticServer } from './staticServer.ts';

const port = Number(process.env.PORT ?? 5173);
// `VITE_E2E=1 npm start` builds the test build (with its test hook), whose base URL names port 8788.
const testBuild = process.env.VITE_E2E === '1';
const backend = await startFakeBackend(Number(process.env.VELMORA_BACKEND_PORT ?? (testBuild ? 8788 : 8787)));
// The built page names the same base URL, from the same settings.
const app = await startStaticServer('dist', port, {
  contentSecurityPolicy: contentSecurityPolicy(
    baseUrlSetting(process.env),
    process.env.VITE_MAP_TILE_URL,
    pdfOriginsSetting(process.env),
  ),
});
console.log(`Velmora is running at ${app.url}/`);
console.log(
  'Open it in a phone-sized browser window (for example 390x844 in the device toolbar). Ctrl+C stops it.',
);

process.once('SIGINT', () => {
  void Promise.all([app.close(), backend.close()]).then(() => process.exit(0));
});
