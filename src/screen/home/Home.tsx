// The home page: three tabs kept alive side by side under a bottom bar; once the home tab is built and
// drawn, the start-up requests (`HomeStartUp`) and the hidden personal tab.
import { TabBar } from 'antd-mobile';
import { Component, Suspense, type ContextType, type ReactNode } from 'react';
import { BuildContextScope } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { lazyPage } from '@/navigator/lazyPage';
import { Styles } from '@/res/Styles';
import { afterNextPaint } from '@/util/afterFirstPaint';
import type { EventSubscription } from '@/util/eventBus';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, LoginEvent } from '@/util/events';
import { assetUrl } from '@/widget/assetUrl';
import { PageBar } from '@/widget/PageBar';
import { homeTabBodies } from './homeTabBodies';
import styles from './Home.module.css';

const HomeStartUp = lazyPage(
  () => import('./HomeStartUp'),
  (m) => m.HomeStartUp,
);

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
  /** The home tab's first frame is on the screen: the start-up requests and the hidden personal tab may come. */
  painted: boolean;
}

export class Home extends Component<object, HomeState> {
  static override contextType = BuildContextScope;
  declare context: ContextType<typeof BuildContextScope>;
  override state: HomeState = { selectedIndex: 0, painted: false };
  // Made once: the tabs keep their state, scroll position and subscriptions for the page's whole life.
  readonly #tabs: readonly ReactNode[] = homeTabBodies.map((Body, i) => (
    <Body key={i} onBuilt={() => this.#homeTabBuilt()} />
  ));
  #loginSub: EventSubscription | undefined;
  #cancelPaintWait: (() => void) | undefined;

  override componentDidMount(): void {
    this.#loginSub = eventBus.on(LoginEvent, (event) => {
      if (event.loginChanged) this.setState({ selectedIndex: 0 });
    });
  }

  // They wait for the home tab, which comes after the shell's first frame, so as not to hold it up.
  #homeTabBuilt(): void {
    this.#cancelPaintWait ??= afterNextPaint(() => this.setState({ painted: true }));
  }

  override componentWillUnmount(): void {
    this.#loginSub?.cancel();
    this.#cancelPaintWait?.();
  }

  #tap(index: number): void {
    eventBus.fire(new HomePageSwitchTabEvent(index));
    this.setState({ selectedIndex: index });
  }

  override render(): ReactNode {
    if (!this.context) throw new Error('no build context: the page is not mounted in the page stack');
    const strings = AppStrings.of(this.context);
    const titles = [strings.homePageTitle, strings.navyParkingLotTitle, strings.personalCenterTitle];
    const { selectedIndex, painted } = this.state;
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
              {/* The personal tab is hidden at first: its code comes after the first frame. */}
              {(painted || i !== personalTab || selectedIndex === personalTab) && tab}
            </div>
          ))}
        </div>
        {painted && (
          <Suspense fallback={null}>
            <HomeStartUp />
          </Suspense>
        )}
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
