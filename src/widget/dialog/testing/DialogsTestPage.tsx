// Browser flows only (a VITE_E2E=1 build): a small page that opens each dialog, the progress overlay and
// toasts, so the flows can check them over a real page of the stack. Other builds do not list it.
import type { ReactNode } from 'react';
import { BasePresenter } from '@/base/BasePresenter';
import { BaseState } from '@/base/BaseState';
import type { BaseView } from '@/base/BaseView';
import { RouteManager } from '@/navigator/RouteManager';
import type { Uri } from '@/navigator/Uri';
import { PicBytesUtil } from '@/util/PicBytesUtil';
import { DialogUtil } from '../DialogUtil';
import { PageLoading } from '../PageLoading';
import styles from './DialogsTestPage.module.css';
import { dialogsTestPath } from './dialogsTestPath';

/**
 * Puts one button on screen for each dialog, overlay, toast or navigation case, and publishes a
 * hook on `window` through which a browser flow reads the stack and the loading count or ends a
 * request. `initState` installs the hook and `dispose` withdraws it. Test pages can lie on top of
 * each other, so each remembers the hook it replaced. The buttons take their build context when
 * tapped, while the hook keeps the one from `initState`.
 */
export interface DialogsTestHook {
  stack(): string[];
  hideLoading(): void;
  loadingCount(): number;
  picToBase64(path: string): Promise<string>;
}

/**
 * Optional, because nothing is there until a test page has mounted.
 */
declare global {
  interface Window {
    __velmoraDialogs?: DialogsTestHook;
  }
}

class DialogsTestPresenter extends BasePresenter<BaseView> {}

interface Props {
  uri: Uri;
}

interface State {
  answer: string;
}

export class DialogsTestPageState extends BaseState<Props, State, DialogsTestPresenter, BaseView> {
  override state: State = { answer: '' };
  /**
   * Kept so that `dispose` can cancel them. Ids of timers that have fired stay in the list, and
   * clearing those does nothing.
   */
  #timers: ReturnType<typeof setTimeout>[] = [];
  #hook: DialogsTestHook | undefined;
  #below: DialogsTestHook | undefined;

  protected initPresenter(): DialogsTestPresenter {
    return new DialogsTestPresenter();
  }

  override initState(): void {
    super.initState();
    const context = this.buildContext();
    // The hook serves the latest test page; a page that goes hands it back to the one below.
    this.#below = window.__velmoraDialogs;
    // Kept in a field as well as on `window`, because `dispose` compares the two by identity.
    this.#hook = {
      stack: () => RouteManager.of(context).uris.map(String),
      hideLoading: () => this.hideLoading(),
      loadingCount: () => PageLoading.count(context),
      picToBase64: (path) => PicBytesUtil.picLocalPathToBytes(path),
    };
    window.__velmoraDialogs = this.#hook;
  }

  override dispose(): void {
    super.dispose();
    // Without this, a delayed hide from `#twoRequests` would still run after the page has gone.
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers = [];
    // Only the page whose hook is installed may hand it back. If page 2 replaced the hook of page
    // 1, disposing page 2 restores that of page 1; a page removed from beneath leaves the newer
    // hook in place.
    if (window.__velmoraDialogs === this.#hook) window.__velmoraDialogs = this.#below;
  }

  #after(ms: number, run: () => void): void {
    this.#timers.push(setTimeout(run, ms));
  }

  #simple = () =>
    DialogUtil.showCommonSimpleDialog(this.buildContext(), '确定要删除车辆粤A12345吗？', '取消', '提示', {
      negativeActionTxt: '删除',
    });

  #refusing = () =>
    void DialogUtil.showFutureDialog(this.buildContext(), '请先完成支付', '确定', (d) => d.close(), '提示', {
      positiveActionTxt: '取消',
      // Refuses the pop, so the way out is the button, whose callback calls `close` itself.
      onWillPop: () => false,
    });

  /**
   * Index 0 is a real answer, so the check is for `undefined` and not for a falsy value. No choice
   * shows as 无.
   */
  #select = () =>
    void DialogUtil.showSelectDialog(this.buildContext(), '请确认支付宝支付是否已完成', [
      '已完成支付',
      '支付遇到问题，重新支付',
    ]).then((index) => this.setState({ answer: index === undefined ? '无' : String(index) }));

  /**
   * The count goes to 2 at once, to 1 after 400 ms and to 0 after 1200 ms, so the one overlay must
   * outlast the first hide.
   */
  #twoRequests = () => {
    this.showLoading();
    this.showLoading();
    this.#after(400, () => this.hideLoading());
    this.#after(1200, () => this.hideLoading());
  };

  /**
   * The texts differ because `ToastUtil` drops one that is already showing or waiting.
   */
  #twoToasts = () => {
    this.showError('第一条提示');
    this.showError('第二条提示');
  };

  /**
   * Opens this same page again, which puts two hooks and two loading counts on one stack.
   */
  #next = () => void RouteManager.of(this.buildContext()).go(`${dialogsTestPath}?level=2`);

  #login = () => void RouteManager.of(this.buildContext()).loginCheckGo('/home', this.buildContext());

  override render(): ReactNode {
    // The bare path counts as level 1; `?level=2` gives 2, so a flow can tell the stacked pages
    // apart.
    const level = this.props.uri.queryParameters.get('level') ?? '1';
    // The label is also the React key of its button, so no two entries may share one.
    const actions: [string, () => void][] = [
      ['普通对话框', this.#simple],
      ['拒绝返回的对话框', this.#refusing],
      ['选择对话框', this.#select],
      ['显示加载', () => this.showLoading()],
      ['两个请求', this.#twoRequests],
      ['两条提示', this.#twoToasts],
      ['下一页', this.#next],
      ['登录提示', this.#login],
    ];
    return (
      <div className={styles.page}>
        <h1 className={styles.title}>{`对话框测试页 ${level}`}</h1>
        <p>{`选择结果：${this.state.answer}`}</p>
        {actions.map(([text, run]) => (
          <button key={text} type="button" className={styles.action} onClick={run}>
            {text}
          </button>
        ))}
        <div className={styles.spacer} />
        <p>页底</p>
      </div>
    );
  }
}
