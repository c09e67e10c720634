// The map tab: asks for the location permission at each switch to the tab and checks it again when the
// app returns to the foreground; shows the map once it is granted, the no-location view until then.
import { Component, type ReactNode, Suspense } from 'react';
import type { BuildContext } from '@/base/BuildContext';
import { BuildContextScope } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { lazyPage } from '@/navigator/lazyPage';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, MapEvent } from '@/util/events';
import { AppLocation, onResume, Permissions, requestPermissionFlow } from '@/util/platform';
import type { Subscription } from '@/util/platform';
import { closeAndOpenSettings } from '@/widget/dialog/closeAndOpenSettings';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { NoLocationPermissionWidget } from '@/widget/lot/NoLocationPermissionWidget';

// The map and its drawing library travel in their own chunk, fetched when the map is first shown.
const NavysubWidget = lazyPage(
  () => import('./NavysubWidget'),
  (m) => m.NavysubWidget,
);

interface NaviState {
  isLocationGranted: boolean;
}

const mapTab = 1;

export class NaviWidget extends Component<object, NaviState> {
  static override contextType = BuildContextScope;
  declare context: BuildContext | undefined;
  override state: NaviState = { isLocationGranted: false };
  #switchSub: EventSubscription | undefined;
  #resumeSub: Subscription | undefined;
  #gone = false;

  override componentDidMount(): void {
    this.#gone = false;
    this.#switchSub = eventBus.on(HomePageSwitchTabEvent, (event) => {
      if (event.index === mapTab) void this.#requestLocationPermission(() => undefined);
    });
    this.#resumeSub = onResume(() => void this.#resumed());
  }

  override componentWillUnmount(): void {
    this.#gone = true;
    this.#switchSub?.cancel();
    this.#resumeSub?.cancel();
  }

  get #strings(): AppStrings {
    return AppStrings.of(this.context);
  }

  #granted(): void {
    this.setState({ isLocationGranted: true });
    eventBus.fire(new MapEvent());
  }

  async #requestLocationPermission(onGranted: () => void): Promise<void> {
    if (!(await AppLocation.serviceEnabled())) {
      if (!this.#gone) ToastUtil.show(this.#strings.needLocationGrantPermissionHint);
      return;
    }
    await requestPermissionFlow('location', {
      granted: () => {
        if (this.#gone) return;
        this.#granted();
        onGranted();
      },
      askAgain: () => {
        if (this.#gone) return;
        this.setState({ isLocationGranted: false });
        ToastUtil.show(this.#strings.needGrantPermissionHint);
      },
      refusedForGood: () => {
        const context = this.context;
        if (this.#gone || context === undefined) return;
        const strings = this.#strings;
        DialogUtil.showCommonSimpleDialog(
          context,
          strings.needGrantPermissionHintLocationDialog,
          strings.commonCancel,
          strings.commonPrompt,
          { negativeActionTxt: strings.settingNow, onNegativeActionPressed: closeAndOpenSettings },
        );
      },
    });
  }

  async #resumed(): Promise<void> {
    const answer = await Permissions.status('location');
    if (!this.#gone && answer === 'granted') this.#granted();
  }

  override render(): ReactNode {
    if (!this.state.isLocationGranted) return <NoLocationPermissionWidget />;
    // The map's own wait: the home page and its other tabs stay on screen while its chunk arrives.
    return (
      <Suspense fallback={null}>
        <NavysubWidget />
      </Suspense>
    );
  }
}
