// Route entry of the upgrade page: the newer version travels as the typed argument.
import { UpgradeInfo } from '@/bean/UpgradeInfo';
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';

const AppUpgrade = lazyPage(
  () => import('./AppUpgrade'),
  (m) => m.AppUpgrade,
);

export const appUpgradePath = 'upgrade/appUpgrade';

const isUpgradeInfo = (value: unknown): value is UpgradeInfo => value instanceof UpgradeInfo;

export const appUpgradeRoute = defineRoute({
  path: appUpgradePath,
  name: 'AppUpgradePage',
  key: { value: 'appUpgrade-page' },
  storesUri: true,
  argument: optionalArgument('UpgradeInfo', isUpgradeInfo),
  build: ({ params }) => <AppUpgrade info={params} />,
});
