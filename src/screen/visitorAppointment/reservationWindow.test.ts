// The reservation time rules by table, on 2026-03-10 (D) in the city's zone. N: 08:00:00-18:00:00, L 60;
// C: 22:00:00-06:00:00, no limit; R: N held with 30 minutes ahead.
import { describe, expect, it } from 'vitest';
import type { ReservationParkingLotData } from '@/bean/ReservationParkingLotResp';
import { AppStrings } from '@/i18n/AppStrings';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { notYetText, refusalText, ReservationWindow } from './reservationWindow';

/**
 * The tables compare whole Chinese texts, so rewording one of these strings fails rows here even
 * when the time rules have not changed.
 */
const strings = AppStrings.of({ mounted: true, lookup: () => undefined });

/** D plus days at "HH:mm" or "HH:mm:ss(.S)", local time. */
function at(days: number, time: string): number {
  // Seconds default to zero and may carry a fraction. They are added as milliseconds because the
  // Date constructor drops fractions: "10:00:20.5" becomes 10:00 plus 20500 ms.
  const [h, m, s = '0'] = time.split(':');
  // Months count from 0, so 2 is March. A day past the month's end would roll over into the next
  // month.
  const d = new Date(2026, 2, 10 + days, Number(h), Number(m), 0, 0);
  return d.getTime() + Number(s) * 1000;
}
/**
 * Picker times are compared as text to the second, which makes a failing row readable and ignores
 * milliseconds.
 */
const shown = (ms: number) => DateUtilsFormat.dateTimeToString(ms);

const N: ReservationParkingLotData = {
  reservationPeriod: '08:00:00-18:00:00',
  parkingLimit: 60,
  retainCarport: 0,
};
/**
 * The start lies after the end, which is what makes a window cross midnight. With no parkingLimit
 * the stay limit falls back to noLimitMinutes, 9999.
 */
const C: ReservationParkingLotData = { reservationPeriod: '22:00:00-06:00:00', retainCarport: 0 };
/**
 * Retention needs both a non-zero retainCarport and a non-zero forwardTime. The 60-minute limit
 * comes along from N.
 */
const R: ReservationParkingLotData = { ...N, retainCarport: 1, forwardTime: 30 };
/**
 * An explicit undefined overrides the spread limit, so those lots get the 9999-minute fallback.
 * "R, retainCarport 0" keeps its forwardTime of 30 yet must behave as a lot without retention.
 */
const lots = {
  N,
  'N, no limit': { ...N, parkingLimit: undefined },
  C,
  R,
  'R, retainCarport 0': { ...R, retainCarport: 0 },
  'R, no limit': { ...R, parkingLimit: undefined },
  'C, retainCarport 1, F 60': { ...C, retainCarport: 1, forwardTime: 60 },
};
type LotName = keyof typeof lots;

/**
 * Each call builds a new window, so no accepted time leaks from one row to another. The assertion
 * holds because the period of every lot above can be read.
 */
const open = (lot: LotName, now: number) => ReservationWindow.open(lots[lot], now)!;

describe('where the pickers open', () => {
  it.each<[LotName, number, number, number]>([
    ['N', at(0, '10:00'), at(0, '10:00'), at(0, '11:00')],
    ['N', at(0, '20:00'), at(1, '08:00'), at(1, '09:00')],
    ['N', at(0, '10:00:20.5'), at(0, '10:01'), at(0, '11:00:20')],
    ['C', at(0, '09:00'), at(0, '22:00'), at(1, '06:00')],
    // Early morning belongs to the window that started the evening before.
    ['C', at(1, '02:00'), at(1, '02:00'), at(1, '06:00')],
    ['R, retainCarport 0', at(0, '07:00'), at(0, '08:00'), at(0, '09:00')],
    ['C, retainCarport 1, F 60', at(1, '02:00'), at(1, '02:00'), at(1, '06:00')],
  ])('%s at %s', (lot, now, entry, exit) => {
    const w = open(lot, now);
    // Asked before exitPicker, as the page's state may depend on it: for a retention lot whose
    // window has ended, entryPicker moves ws and we to tomorrow.
    const opening = w.entryPicker(now);
    expect(opening.notYet).toBeUndefined();
    expect(shown(opening.at)).toBe(shown(entry));
    // The exit counts from the unrounded now: at 10:00:20.5 the entry rounds up to 10:01, while
    // the exit is 11:00:20.5 cut to 11:00:20.
    expect(shown(w.exitPicker(now))).toBe(shown(exit));
  });

  it.each<[LotName, number, string]>([
    ['R', at(0, '07:00'), '当前时间不可预约，请在2026-03-10 07:30:00后预约'],
    ['R', at(0, '19:00'), '当前时间不可预约，请在2026-03-11 07:30:00(明天)后预约'],
  ])('%s at %s: not yet', (lot, now, text) => {
    // At 07:00 the lot opens at 08:00 less 30 minutes, 07:30 the same day. At 19:00 today's window
    // is over, so the opening is 07:30 on the next date and the text adds the tomorrow mark.
    const { notYet } = open(lot, now).entryPicker(now);
    expect(notYet).toBeDefined();
    expect(notYetText(strings, notYet!)).toBe(text);
  });

  it('reopens where a time was accepted', () => {
    const now = at(0, '09:00');
    const w = open('N', now);
    w.checkEntry(at(0, '10:10'), now);
    w.checkExit(at(0, '10:40'), now);
    // Compared in raw milliseconds, since a stored time must come back exactly, with no rounding
    // to a minute or second.
    expect([w.entryPicker(now).at, w.exitPicker(now)]).toEqual([at(0, '10:10'), at(0, '10:40')]);
  });

  it('has no window for a period that does not read', () => {
    expect(ReservationWindow.open({ reservationPeriod: '8:00-18:00' }, at(0, '09:00'))).toBeUndefined();
    expect(ReservationWindow.open({}, at(0, '09:00'))).toBeUndefined();
  });
});

type Step = ['entry' | 'exit', number];
const accepted = 'accepted';

describe('which times pass', () => {
  // Every step but the last prepares state; the text belongs to the last one. For N, entry 10:10
  // caps the exit at 11:10, whose minute differs from that of the window's end at 18:00, so 11:30
  // gets the limit text. Entry 10:00 caps it at 11:00, the same minute as 18:00, so the window
  // text names 11:00 instead.
  it.each<[LotName, number, Step[], string]>([
    ['N', at(0, '10:00'), [['entry', at(1, '07:00')]], '车场可预约时间为08:00:00～18:00:00'],
    [
      'N',
      at(0, '09:00'),
      [
        ['entry', at(0, '10:10')],
        ['exit', at(0, '11:30')],
      ],
      '单次限停60分钟，请重新选择进出场时间',
    ],
    [
      'N',
      at(0, '09:00'),
      [
        ['entry', at(0, '10:10')],
        ['exit', at(0, '10:10')],
      ],
      '出场时间必须大于入场时间',
    ],
    [
      'N',
      at(0, '09:00'),
      [
        ['entry', at(0, '10:00')],
        ['exit', at(0, '11:30')],
      ],
      '车场可预约时间为08:00:00～11:00:00',
    ],
    [
      'N',
      at(0, '09:00'),
      [
        ['entry', at(1, '10:10')],
        ['exit', at(1, '11:30')],
      ],
      '车场可预约时间为08:00:00～11:10:00',
    ],
    ['N', at(0, '10:00'), [['entry', at(0, '09:59')]], '入场时间必须大于当前时间'],
    [
      'N, no limit',
      at(0, '09:00'),
      [
        ['entry', at(0, '10:00')],
        ['exit', at(0, '18:00')],
      ],
      accepted,
    ],
    [
      'N, no limit',
      at(0, '09:00'),
      [
        ['entry', at(0, '10:00')],
        ['exit', at(0, '18:01')],
      ],
      '车场可预约时间为08:00:00～18:00:00',
    ],
    ['C', at(0, '09:00'), [['entry', at(1, '02:00')]], accepted],
    [
      'C',
      at(0, '09:00'),
      [
        ['entry', at(0, '23:00')],
        ['exit', at(1, '05:00')],
      ],
      accepted,
    ],
    [
      'C',
      at(0, '09:00'),
      [
        ['entry', at(0, '23:00')],
        ['exit', at(1, '07:00')],
      ],
      '车场可预约时间为22:00:00～06:00:00(次日)',
    ],
    [
      'C',
      at(0, '09:00'),
      [
        ['exit', at(1, '02:00')],
        ['entry', at(0, '21:00')],
      ],
      '车场可预约时间为22:00:00～06:00:00(次日)',
    ],
    [
      'C',
      at(0, '09:00'),
      [
        ['exit', at(1, '02:00')],
        ['entry', at(1, '03:00')],
      ],
      '入场时间必须小于出场时间',
    ],
    // Without a limit a stay still keeps to one night's window.
    [
      'C',
      at(0, '09:00'),
      [
        ['exit', at(1, '23:30')],
        ['entry', at(0, '23:00')],
      ],
      '单次限停9999分钟，请重新选择进出场时间',
    ],
    ['R', at(0, '09:00'), [['entry', at(0, '09:00')]], accepted],
    ['R', at(0, '09:00'), [['entry', at(0, '09:30')]], accepted],
    ['R', at(0, '09:00'), [['entry', at(0, '09:31')]], '请选择09:00:00～09:30:00入场'],
    ['R', at(0, '09:00'), [['entry', at(0, '08:59')]], '入场时间必须大于当前时间'],
    // A held stay keeps to the window too.
    [
      'R, no limit',
      at(0, '09:00'),
      [
        ['entry', at(0, '09:10')],
        ['exit', at(1, '09:00')],
      ],
      '车场可预约时间为09:00:00～18:00:00',
    ],
    // An exit chosen first does not let a held entry lie past the minutes ahead.
    [
      'R',
      at(0, '09:00'),
      [
        ['exit', at(0, '10:00')],
        ['entry', at(0, '09:40')],
      ],
      '请选择09:00:00～09:30:00入场',
    ],
  ])('%s at %s', (lot, now, steps, result) => {
    // All steps of a row share one window, because an accepted entry or exit changes how the other
    // is checked.
    const w = open(lot, now);
    // The steps run in table order, each seeing what the earlier ones stored; swapping entry and
    // exit takes another branch of the rules.
    const outcomes = steps.map(([which, t]) =>
      which === 'entry' ? w.checkEntry(t, now) : w.checkExit(t, now),
    );
    const last = outcomes.at(-1)!;
    // If a preparing step were refused, the last one would be judged without its counterpart and
    // the row would test another rule.
    for (const o of outcomes.slice(0, -1)) expect(o.accepted).toBe(true);
    expect(last.accepted ? accepted : refusalText(strings, last.refusal)).toBe(result);
    if (!last.accepted) {
      // A refused time changes nothing.
      const [which] = steps.at(-1)!;
      // Only entry and exit are compared. The bounds lower and upper are worked out anew during a
      // check, even one that ends in a refusal.
      expect(which === 'entry' ? w.entry : w.exit).toBe(
        steps.length > 1 && steps[0]![0] === which ? steps[0]![1] : undefined,
      );
    }
  });
});
