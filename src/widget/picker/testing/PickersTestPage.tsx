// Browser flows only (a VITE_E2E=1 build): the pickers, swipe rows in a scrolling list, an expandable text
// and a radio group over a real page of the stack. Other builds do not list it.
import type { ReactNode } from 'react';
import { BasePresenter } from '@/base/BasePresenter';
import { BaseState } from '@/base/BaseState';
import type { BaseView } from '@/base/BaseView';
import { RouteManager } from '@/navigator/RouteManager';
import { ExpandableText } from '../../expandable/ExpandableText';
import { KelRadio } from '../../KelRadio';
import { IconSlideAction } from '../../swipe/IconSlideAction';
import { KelSwipeCell } from '../../swipe/KelSwipeCell';
import { DateMode, PDuration, Suffix } from '../dateColumns';
import { KelPickers } from '../KelPickers';
import { PickerStyle } from '../PickerSheet';
import styles from './PickersTestPage.module.css';

/**
 * The hook is optional because it exists only while the page is mounted; `dispose` sets it back to
 * `undefined`.
 */
declare global {
  interface Window {
    __velmoraPickers?: { stack(): string[] };
  }
}

/**
 * Adds nothing to `BasePresenter`; it gives `initPresenter` a concrete class to return.
 */
class PickersTestPresenter extends BasePresenter<BaseView> {}

/**
 * What the page prints back for a browser flow to read. `plate` is an index into `plates` and
 * stays `undefined` until a radio reports a choice, and `taps` counts those reports.
 */
interface State {
  result: string;
  deleted: string;
  long: boolean;
  plate: number | undefined;
  taps: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters, matching the local moment the date picker reports. The month is
 * raised by 1, so 3 February 2026 at half past two in the afternoon reads "2026-02-03 14:30:00".
 */
const moment = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const shortNames = '城东停车场、城西停车场、南门停车场、北站停车场、人民广场停车场、体育中心停车场';
const plates = ['粤A12345', '粤B67890', '粤C24680'];
/**
 * The names double as React keys and as the text shown after a delete, so they have to differ. The
 * list is constant: tapping the delete action records the name and leaves the row in place. The
 * last row has swiping switched off.
 */
const rows = [
  { name: '月卡 城东停车场', swipes: true },
  { name: '月卡 城西停车场', swipes: true },
  { name: '年卡 南门停车场（已支付）', swipes: false },
];

/**
 * Puts the widgets on one page and writes their outcomes into state, which `render` prints in
 * paragraphs with test ids. A flow therefore taps a control and reads the matching paragraph. The
 * pickers report through `#report`; the swipe action and the radios set their own fields directly.
 */
export class PickersTestPageState extends BaseState<object, State, PickersTestPresenter, BaseView> {
  override state: State = { result: '无', deleted: '无', long: false, plate: undefined, taps: 0 };
  /**
   * Remembers that this instance installed the window hook, so that `dispose` clears nothing when
   * `initState` did not get that far.
   */
  #hookSet = false;

  protected initPresenter(): PickersTestPresenter {
    return new PickersTestPresenter();
  }

  override initState(): void {
    super.initState();
    const context = this.buildContext();
    // The stack is looked up on each call, not captured here, so a flow sees the routes as they
    // are at that moment. The entries become strings to fit the declared type.
    window.__velmoraPickers = { stack: () => RouteManager.of(context).uris.map(String) };
    this.#hookSet = true;
  }

  override dispose(): void {
    super.dispose();
    if (this.#hookSet) window.__velmoraPickers = undefined;
    this.#hookSet = false;
  }

  /**
   * An arrow field keeps `this` bound when the pickers call back later. Each report replaces the
   * one before.
   */
  #report = (text: string) => this.setState({ result: text });

  /**
   * Without an initial date the picker opens on today. The mode has no time columns, so the
   * printed result ends in 00:00:00.
   */
  #startDate = () =>
    KelPickers.showDatePicker(
      this.buildContext(),
      DateMode.YMD,
      (d) => this.#report(moment(d)),
      new PickerStyle(<span className={styles.sheetTitle}>开始日期</span>),
      undefined,
      Suffix.normal(),
    );

  /**
   * Shows all six columns, where a label such as "2026年" is drawn smaller. The initial value is
   * built anew on each tap, as `showDatePicker` may write a year into the object it gets. The year
   * 2026 is selected only while the wheel contains it: with a clock in 2029 the wheel runs from
   * 2027 to 2039 and would open on 2027.
   */
  #reservation = () =>
    KelPickers.showDatePicker(
      this.buildContext(),
      DateMode.YMDHMS,
      (d) => this.#report(moment(d)),
      new PickerStyle(<span className={styles.sheetTitle}>开始时间</span>),
      new PDuration(2026, 2, 3, 14, 30, 0),
      Suffix.normal(),
    );

  /**
   * The repeated "A" makes the index worth printing: resting on the second one and confirming
   * reports "A 0", and going on to "B" reports "B 2".
   */
  #single = () =>
    KelPickers.showSinglePicker(
      this.buildContext(),
      ['A', 'A', 'B'],
      (value, index) => this.#report(`${value} ${index}`),
      new PickerStyle(<span className={styles.sheetTitle}>套餐类型</span>),
    );

  override render(): ReactNode {
    // The tuple type keeps label and handler apart; an inferred array would mix both types in each
    // slot. The labels also serve as keys.
    const actions: [string, () => void][] = [
      ['开始日期', this.#startDate],
      ['开始时间', this.#reservation],
      ['单列选择', this.#single],
    ];
    // The toggle swaps the text given to the same `ExpandableText`, so a flow can watch it take a
    // longer or shorter text after its first render.
    const text = this.state.long ? `${shortNames}、火车东站停车场、会展中心停车场` : shortNames;
    return (
      <div className={styles.page} data-testid="pickers-page">
        <h1 className={styles.title}>选择器测试页</h1>
        <p data-testid="result">{`结果：${this.state.result}`}</p>
        {actions.map(([label, run]) => (
          <button key={label} type="button" className={styles.action} onClick={run}>
            {label}
          </button>
        ))}
        <p data-testid="deleted">{`已删除：${this.state.deleted}`}</p>
        <div className={styles.list} data-testid="swipe-list">
          {rows.map(({ name, swipes }) => (
            <KelSwipeCell
              key={name}
              enabled={swipes}
              secondaryActions={[
                <IconSlideAction
                  key="delete"
                  caption="删除"
                  color="#ff4d4f"
                  icon={<DeleteIcon />}
                  onTap={() => this.setState({ deleted: name })}
                />,
              ]}
            >
              <div className={styles.row} data-testid="swipe-row">
                {name}
              </div>
            </KelSwipeCell>
          ))}
          <div className={styles.listFoot}>没有更多了</div>
        </div>
        <div className={styles.lots} data-testid="lots">
          <ExpandableText
            text={text}
            expandText="展开"
            collapseText="收起"
            maxLines={1}
            style={{ fontSize: 14 }}
          />
        </div>
        <button
          type="button"
          className={styles.action}
          onClick={() => this.setState({ long: !this.state.long })}
        >
          换一段文字
        </button>
        <div className={styles.radios}>
          {plates.map((label, value) => (
            <KelRadio
              key={label}
              option={{ label, value }}
              groupValue={this.state.plate}
              onChanged={(plate) => this.setState((s) => ({ plate, taps: s.taps + 1 }))}
            />
          ))}
        </div>
        <p data-testid="taps">{`点按次数：${this.state.taps}`}</p>
      </div>
    );
  }
}

/**
 * Hidden from assistive technology, since the action's caption already names it. The stroke uses
 * `currentColor` and so follows the text colour around it.
 */
function DeleteIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path d="M4 6h12M8 6V4h4v2M6 6l1 11h6l1-11" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}
