// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ColumnButtonListWidget } from './ColumnButtonListWidget';

// Renders the menu list from ids, labels and icon paths that belong together by index, and checks
// which id a tap reports and which pictures a row draws.
afterEach(cleanup);

const ids = ['id_info', 'id_security', 'id_about', 'id_feedback', 'id_permission'];
const labels = ['个人信息', '安全中心', '关于我们', '意见反馈', '权限设置'];
const icons = ids.map((id) => `assets/${id}.png`);

it('reports the id of the row tapped anywhere, its icon, label or arrow', () => {
  const click = vi.fn();
  render(<ColumnButtonListWidget labelList={labels} iconList={icons} idList={ids} clickCallBack={click} />);
  const rows = screen.getAllByRole('button');
  expect(rows.map((r) => r.textContent)).toEqual(labels);
  fireEvent.click(rows[3]!);
  fireEvent.click(screen.getByText('安全中心'));
  // Image 1 is the arrow, since the icon comes first in a row. It has no handler of its own, so
  // the click must bubble to the row.
  fireEvent.click(rows[4]!.querySelectorAll('img')[1]!);
  expect(click.mock.calls).toEqual([['id_feedback'], ['id_security'], ['id_permission']]);
});

// Two ids meet five labels and five icons: rows are mapped from idList, so the surplus entries
// draw nothing.
it('draws each row with its icon and the arrow', () => {
  render(
    <ColumnButtonListWidget
      labelList={labels}
      iconList={icons}
      idList={ids.slice(0, 2)}
      clickCallBack={vi.fn()}
    />,
  );
  const sources = screen
    .getAllByRole('button')
    .map((r) => [...r.querySelectorAll('img')].map((i) => i.getAttribute('src')));
  expect(sources).toEqual([
    ['/assets/id_info.png', '/assets/common_right_arrow.png'],
    ['/assets/id_security.png', '/assets/common_right_arrow.png'],
  ]);
});
