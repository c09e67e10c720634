import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { compileHintsPlugin } from './scripts/compileHintsPlugin.ts';
import { idleFetchPlugin } from './scripts/idleFetchPlugin.ts';
import { stylesOnlyFor } from './scripts/scriptHints.ts';
import { pdfjsAssets } from './scripts/pdfjsAssets.ts';
import { baseUrlSetting } from './src/constant/baseUrlSetting.ts';
import { pdfOriginsSetting } from './src/constant/pdfOriginsSetting.ts';

/** The page policy as a meta tag of the built page (the development server's inline preamble needs none). */
function pagePolicy(policy: string): Plugin {
  return {
    name: 'velmora-page-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const policyOf = (env: Record<string, string>) =>
  contentSecurityPolicy(baseUrlSetting(env), env.VITE_MAP_TILE_URL, pdfOriginsSetting(env));

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * Every `import()` written in these comes into the browser's cache, unrun, once the app is idle after its
 * first screen: the toast stack, the bottom sheet and the later route families.
 */
const fetchedAtIdle = [
  source('./src/widget/dialog/ToastUtil.ts'),
  source('./src/widget/dialog/DialogUtil.tsx'),
  source('./src/navigator/routeFamilies.ts'),
];

/**
 * Compiled whole as they load: the first screen (the entry with the splash and the home shell, the home tab)
 * and what runs on a bill list's reply (its reader, the paged list, the rows).
 */
const compiledWhole = [
  source('./src/main.tsx'),
  source('./src/screen/home/HomeWidget.tsx'),
  source('./src/bean/ParkingWaitPayBillResp.ts'),
  source('./src/screen/parkingBill/list/billTabBodies.ts'),
  source('./src/screen/parkingBill/list/billSelection.ts'),
  source('./src/screen/parkingBill/common/PagedListTab.tsx'),
  source('./src/screen/parkingBill/common/BillCard.tsx'),
  source('./src/screen/parkingBill/common/billTexts.ts'),
  source('./src/util/DateUtilsFormat.ts'),
];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    pagePolicy(policyOf(loadEnv(mode, process.cwd(), 'VITE_'))),
    pdfjsAssets(),
    idleFetchPlugin(fetchedAtIdle),
    compileHintsPlugin(compiledWhole),
  ],
  resolve: { alias: { '@': source('./src') } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The home tab's import comes right after the first frame: its scripts are not hinted one by one.
    modulePreload: { resolveDependencies: stylesOnlyFor(['HomeWidget']) },
  },
  // The picture index's SQLite runs in a module worker and finds its wasm beside itself: not pre-bundled.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
}));
