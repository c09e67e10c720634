/*
 * Runs each pair of price lists through setKindAndPrice and passes the kind it finds on to the
 * label and the unit, so a row checks everything a card shows for that set. The lot line is
 * checked apart from that.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings, appLocaleName } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { setKindAndPrice, setKindLabel, setLotLine, setPriceUnit } from './membershipSetKind';

const strings = new AppStrings(appLocaleName);

describe('a set on sale', () => {
  // In the lists -1 means not sold. With [-1, 120, 200] and [-1, 1200] the first sold month is 120
  // and a year is sold too, so the kind is 3 at 120.0 a month. A price of 0 is not -1 and counts
  // as sold.
  it.each<[string, number[] | undefined, number[] | undefined, number, string, string, string]>([
    ['monthly only, the first month not sold', [-1, 300, 800], undefined, 1, '月卡', '300.0', '月'],
    ['yearly only', [-1, -1], [3000], 2, '年卡', '3000.0', '年'],
    ['yearly only, a later year first sold', undefined, [-1, 5400.5], 2, '年卡', '5400.5', '年'],
    ['both: the first sold month', [-1, 120, 200], [-1, 1200], 3, '月卡/年卡', '120.0', '月'],
    ['none listed', undefined, undefined, 0, '月卡/年卡', '0.0', '月'],
    ['nothing sold', [-1], [-1, -1], 0, '月卡/年卡', '0.0', '月'],
    ['a free first month still counts as sold', [0, 100], undefined, 1, '月卡', '0.0', '月'],
  ])('%s', (_, monthly, yearly, kind, label, price, unit) => {
    const found = setKindAndPrice({ monthlyPricingContent: monthly, yearlyPricingContent: yearly });
    expect([
      found.kind,
      setKindLabel(found.kind, strings),
      amountText(found.price),
      setPriceUnit(found.kind, strings),
    ]).toEqual([kind, label, price, unit]);
  });

  // Blanks and square brackets are removed from each name before the commas are put in.
  it.each<[string, string[] | undefined, string]>([
    [
      'names joined by a comma, blanks gone inside a name too',
      ['福田 中心停车场', '会展中心'],
      '福田中心停车场,会展中心',
    ],
    ['one name', ['华强北'], '华强北'],
    ['brackets in a name go as the list text form loses them', ['[临时]车场'], '临时车场'],
    ['no list: an empty line', undefined, ''],
  ])('lot line: %s', (_, names, line) => {
    expect(setLotLine(names)).toBe(line);
  });
});
