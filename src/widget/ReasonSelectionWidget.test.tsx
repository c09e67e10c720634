// @vitest-environment jsdom
// The reason chips: one chosen at a time and reported, a chip tapped off reported as none, the free-text
// box with the other reason only, its filter and bound, and its text kept while it is closed.
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { TextController } from './input/TextController';
import { ReasonSelectionWidget } from './ReasonSelectionWidget';
import { renderInPage } from './testContext';

// Clicks through a card of three chips whose last one, index 2, opens the free-text box. `setup`
// hands out the page's side of the widget, the controller and the growing list of reported
// indexes, next to finders for the chips and the box, so each test can compare what is shown with
// what is reported. Unmounting after each test keeps `screen` from finding an earlier card.
afterEach(cleanup);

const hint = '请填写来访原因';

function setup(showTip = false) {
  const controller = new TextController();
  const reports: number[] = [];
  renderInPage(
    <ReasonSelectionWidget
      showTip={showTip}
      title="来访原因"
      reasons={['拜访朋友', '安装维修', '其它']}
      hintText={hint}
      otherIndex={2}
      controller={controller}
      onSelected={(i) => reports.push(i)}
    />,
  );
  const chip = (name: string) => screen.getByRole('radio', { name });
  // Looked up anew at each call, as the box comes and goes; null while it is closed.
  const box = () => screen.queryByPlaceholderText(hint);
  return { controller, reports, chip, box, user: userEvent.setup() };
}

/**
 * One boolean per chip, in the order of `reasons`.
 */
const chosen = () => screen.getAllByRole('radio').map((c) => c.getAttribute('aria-checked') === 'true');

describe('chips', () => {
  it('"其它" shows the box and reports 2; tapped again it hides the box and reports none (-1)', async () => {
    const { reports, chip, box, user } = setup();
    expect(box()).toBeNull();
    await user.click(chip('其它'));
    // The whole list is compared, so a report too many would fail as well as a missing one.
    expect([reports, box() !== null]).toEqual([[2], true]);
    await user.click(chip('其它'));
    expect([reports, box()]).toEqual([[2, -1], null]);
    expect(chosen()).toEqual([false, false, false]);
  });

  it('0 then 1: both reported, only the last one blue', async () => {
    const { reports, chip, user } = setup();
    await user.click(chip('拜访朋友'));
    await user.click(chip('安装维修'));
    expect(reports).toEqual([0, 1]);
    expect(chosen()).toEqual([false, true, false]);
    expect(chip('安装维修')).toHaveStyle({ color: '#ffffff' });
    expect(chip('拜访朋友')).toHaveStyle({ color: '#999999' });
  });

  it.each([
    [false, '来访原因'],
    [true, '*预约该车场后, 需管理员二次审核, 建议填写来访原因'],
  ])('the heading with the tip flag %s', (showTip, heading) => {
    setup(showTip);
    expect(screen.getByText(heading)).toBeInTheDocument();
  });
});

describe('the free-text box', () => {
  it('takes no "&" or other refused character, and no 51st character', async () => {
    const { controller, chip, box, user } = setup();
    await user.click(chip('其它'));
    await user.type(box()!, '楼下&<送货>');
    // Of the seven characters typed, `&`, `<` and `>` are dropped and four remain.
    expect(controller.text).toBe('楼下送货');
    // Without this reset the four characters would count towards the limit, leaving room for only
    // 46 more.
    controller.text = '';
    await user.type(box()!, '字'.repeat(51));
    expect(controller.text).toBe('字'.repeat(50));
  });

  it('keeps its text while closed and shows it again', async () => {
    const { controller, chip, box, user } = setup();
    await user.click(chip('其它'));
    await user.type(box()!, '送快递');
    await user.click(chip('拜访朋友'));
    // Choosing another chip takes the box off the page, yet the text stays, because the controller
    // belongs to the caller and not to the box.
    expect([box(), controller.text]).toEqual([null, '送快递']);
    await user.click(chip('其它'));
    expect(box()).toHaveValue('送快递');
  });
});
