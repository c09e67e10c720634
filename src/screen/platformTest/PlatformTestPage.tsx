// Browser flows only (a VITE_E2E=1 build): each phone service behind a button, with its last answer shown,
// so the flows can drive the web forms as a user would. Other builds do not list it.
import { Component, type ReactNode } from 'react';
import {
  AppLocation,
  appVersion,
  Launcher,
  onResume,
  Permissions,
  pick,
  saveDocument,
  type Locator,
  type PictureSource,
  type Subscription,
} from '@/util/platform';
import styles from './PlatformTestPage.module.css';

/**
 * The first item is the answer's key and the row's data-testid, the second its label; the order is
 * the order on screen. "as const" keeps the keys as literal types, from which Answers is derived.
 */
const rows = [
  ['version', '版本'],
  ['resumes', '回到前台'],
  ['permission', '定位权限'],
  ['fix', '定位结果'],
  ['picture', '图片'],
  ['document', '文档'],
  ['tel', '拨打电话'],
  ['baidumap', '百度地图'],
  ['qqmap', '腾讯地图'],
  ['androidamap', '高德地图'],
] as const;

/**
 * Partial, because a row has no entry until its service has answered; render shows a dash for it.
 */
type Answers = Partial<Record<(typeof rows)[number][0], string>>;

/**
 * Each key must also be a key in rows: render looks up the button's label by it, and a missing row
 * would throw there.
 */
const mapUrls = {
  baidumap: 'baidumap://map/direction?destination=22.5431,114.0579&coord_type=bd09ll&mode=driving',
  qqmap: 'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=22.5431,114.0579',
  androidamap: 'androidamap://navi?sourceApplication=amap&lat=22.5431&lon=114.0579&dev=0&style=2',
} as const;

/**
 * A button starts a service call, #answer waits for its promise and stores the text under a row
 * key, and render shows it in that row.
 */
export class PlatformTestPage extends Component<object, { answers: Answers; resumes: number }> {
  override state = { answers: {} as Answers, resumes: 0 };
  #resume: Subscription | undefined;
  #locator: Locator | undefined;
  /**
   * A promise cannot be cancelled, so answers that arrive after unmounting are dropped by this
   * flag.
   */
  #gone = false;

  override componentDidMount(): void {
    // React's Strict Mode in development unmounts and mounts the same instance again; without the
    // reset, the second mount would drop its answers.
    this.#gone = false;
    this.#locator = AppLocation.createLocator();
    // Counts from the previous state, so two resumes before a render add two.
    this.#resume = onResume(() => this.setState((s) => ({ resumes: s.resumes + 1 })));
    this.#answer('version', appVersion());
  }

  override componentWillUnmount(): void {
    this.#gone = true;
    this.#resume?.cancel();
    this.#locator?.dispose();
  }

  /**
   * Merges into the latest answers, so services may finish in any order without erasing each
   * other. For one key the last to arrive wins, even if its button was pressed first. A rejection
   * becomes text in the same row.
   */
  #answer(key: keyof Answers, value: Promise<string>): void {
    value.then(
      (text) => !this.#gone && this.setState((s) => ({ answers: { ...s.answers, [key]: text } })),
      (error: unknown) =>
        !this.#gone &&
        this.setState((s) => ({
          answers: { ...s.answers, [key]: `失败 ${error instanceof Error ? error.message : String(error)}` },
        })),
    );
  }

  /**
   * Shows only the first five characters of the path, enough for a prefix such as "blob:", with
   * the size; no picture gives 无.
   */
  #pick = (source: PictureSource) =>
    this.#answer(
      'picture',
      pick(source).then((p) => (p ? `${p.path.slice(0, 5)} ${p.size}` : '无')),
    );

  #saves = 0;

  /** Saves a longer file under the same name each time, then reads it back through its address. */
  #save = (name: string) => {
    // The counter rises before the multiplication: the first save has 4 bytes, the second 8, the
    // third 12. The length read back thus tells the newest file from an earlier one of the same
    // name.
    const bytes = new Uint8Array(4 * ++this.#saves).fill(37);
    this.#answer(
      'document',
      saveDocument(name, bytes)
        .then((address) => fetch(address))
        .then((reply) => reply.arrayBuffer())
        .then((read) => `已保存 ${read.byteLength}`),
    );
  };

  /**
   * The locator exists from componentDidMount on, before a button can be pressed, hence the
   * assertion.
   */
  #locate = () =>
    this.#answer(
      'fix',
      this.#locator!.locateOnce(5000).then((f) => `${f.latitude.toFixed(6)},${f.longitude.toFixed(6)}`),
    );

  override render(): ReactNode {
    // The resume count is laid over the answers as text, so its row starts at 0 and not at a dash.
    const answers: Answers = { ...this.state.answers, resumes: String(this.state.resumes) };
    // The button text is also its React key, so no two actions may share one.
    const actions: [string, () => void][] = [
      ['请求定位', () => this.#answer('permission', Permissions.request('location'))],
      ['定位一次', this.#locate],
      ['拍照', () => this.#pick('camera')],
      ['从相册选择', () => this.#pick('gallery')],
      ['保存文档', () => this.#save('velmora-invoice.pdf')],
      ['保存越界文档', () => this.#save('../velmora-invoice.pdf')],
      ['拨打电话', () => this.#answer('tel', Launcher.open('tel:0755-8888 6666').then(String))],
      ...Object.entries(mapUrls).map(([key, url]): [string, () => void] => [
        `检测${rows.find(([k]) => k === key)![1]}`,
        () => this.#answer(key as keyof typeof mapUrls, Launcher.canOpen(url).then(String)),
      ]),
    ];
    return (
      <div className={styles.page}>
        <h1 className={styles.title}>平台服务测试页</h1>
        <div className={styles.rows}>
          {rows.map(([key, label]) => (
            <div key={key} className={styles.row}>
              <span>{label}</span>
              <span className={styles.value} data-testid={key}>
                {answers[key] ?? '—'}
              </span>
            </div>
          ))}
        </div>
        <div className={styles.actions}>
          {actions.map(([text, run]) => (
            <button key={text} type="button" className={styles.action} onClick={run}>
              {text}
            </button>
          ))}
        </div>
      </div>
    );
  }
}
