// The app root: zh-CN only, the one page stack for the life of the app, and the root build context.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { LRouterDelegate } from '@/navigator/LRouterDelegate';
import type { LoginPrompts } from '@/navigator/LoginPrompts';
import { PageStackView } from '@/navigator/PageStackView';
import { Routes } from '@/navigator/Routes';
import { installSystemBack } from '@/navigator/systemBack';
import { LoginCheckUtil } from '@/widget/dialog/LoginCheckUtil';
import './MyApp.css';

const loginPrompts: LoginPrompts = LoginCheckUtil;

export function MyApp() {
  const [delegate] = useState(() => new LRouterDelegate(Routes.buildRoutes(), loginPrompts));
  // Repositories and the HTTP client look their texts up through the root context.
  GlobalInfo.getInstance().setContext(delegate.rootContext);

  useEffect(() => {
    document.title = AppStrings.of(delegate.rootContext).appName;
  }, [delegate]);

  useEffect(() => installSystemBack(delegate.navigator), [delegate]);

  return (
    <ConfigProvider locale={zhCN}>
      <PageStackView navigator={delegate.navigator} rootContext={delegate.rootContext} />
    </ConfigProvider>
  );
}
