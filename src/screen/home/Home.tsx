// The home page: three tabs kept alive side by side under a bottom bar, and the start-up requests that
// fill the caches other pages read (contact phone, map radius, plate-keyboard defaults).
import { TabBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import type { ILoginView } from '@/contract/LoginContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { LoginPresenterImpl } from '@/presenter/LoginPresenterImpl';
import { Styles } from '@/res/Styles';
import type { EventSubscription } from '@/util/eventBus';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, LoginEvent, LoginSuccessEvent } from '@/util/events';
import { canInstallUpgrade } from '@/util/platform';
import { assetUrl } from '@/widget/assetUrl';
import { PageBar } from '@/widget/PageBar';
import { homeTabBodies } from './homeTabBodies';
import { showUpgradePrompt } from './upgradePrompt';
import styles from './Home.module.css';

const selectedIcons = [
  'assets/ic_home_clicked.png',
  'assets/ic_navi_parkinglot_clicked.png',
  'assets/ic_personal_center_clicked.png',
] as const;
const icons = [
  'assets/ic_home.png',
  'assets/ic_navi_parkinglot.png',
  'assets/ic_personal_center.png',
] as const;

/** The personal-centre tab draws its own header. */
const personalTab = 2;

interface HomeState {
  /** 0 home, 1 map, 2 personal centre. */
  selectedIndex: number;
}

export class Home extends BaseState<object, HomeState, LoginPresenterImpl, ILoginView> implements ILoginView {
  override state: HomeState = { selectedIndex: 0 };
  // Made once: the tabs keep their state, scroll position and subscriptions for the page's whole life.
  readonly #tabs: readonly ReactNode[] = homeTabBodies.map((Body, i) => <Body key={i} />);
  #loginSub: EventSubscription | undefined;
  #loginSuccessSub: EventSubscription | undefined;

  protected initPresenter(): LoginPresenterImpl {
    return new LoginPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.#loginSub = eventBus.on(LoginEvent, (event) => {
      if (event.loginChanged) this.setState({ selectedIndex: 0 });
    });
    if (signedIn()) this.later((p) => p.getRootOrg());
    this.#loginSuccessSub = eventBus.on(LoginSuccessEvent, () => {
      if (signedIn()) this.later((p) => p.getRootOrg());
      this.later((p) => p.getCompanyExt());
    });
    this.later((p) => p.getCompanyExt());
    // A browser cannot install an app, so only the Android app looks for a newer version.
    if (canInstallUpgrade()) this.later((p) => p.checkUpgrade());
  }

  override dispose(): void {
    super.dispose();
    this.#loginSub?.cancel();
    this.#loginSuccessSub?.cancel();
  }

  existsNewVersion(info: UpgradeInfo): void {
    showUpgradePrompt(this.buildContext(), info);
  }

  // The callbacks of the login pages mean nothing here.
  loginSuccess(): void {}
  sendVerifyCodeResult(): void {}
  checkCodeSuccess(): void {}
  resetSuccess(): void {}
  resetCodeRejected(): void {}

  #tap(index: number): void {
    eventBus.fire(new HomePageSwitchTabEvent(index));
    this.setState({ selectedIndex: index });
  }

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    const titles = [strings.homePageTitle, strings.navyParkingLotTitle, strings.personalCenterTitle];
    const { selectedIndex } = this.state;
    return (
      <div className={styles.page}>
        {selectedIndex !== personalTab && (
          <PageBar noBack>
            <span style={Styles.textPrimary17Style}>{titles[selectedIndex]}</span>
          </PageBar>
        )}
        <div className={styles.body}>
          {this.#tabs.map((tab, i) => (
            <div key={i} className={styles.tab} hidden={i !== selectedIndex}>
              {tab}
            </div>
          ))}
        </div>
        <TabBar className={styles.bar} activeKey={String(selectedIndex)} safeArea>
          {titles.map((title, i) => (
            <TabBar.Item
              key={String(i)}
              title={title}
              icon={(active: boolean) => (
                <img
                  src={assetUrl((active ? selectedIcons : icons)[titles.indexOf(title)] ?? '')}
                  alt=""
                  width={22}
                  height={22}
                />
              )}
              onClick={() => this.#tap(i)}
            />
          ))}
        </TabBar>
      </div>
    );
  }
}

function signedIn(): boolean {
  return GlobalInfo.getInstance().userInfo !== undefined;
}
