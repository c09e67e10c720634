// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageScope } from '@/navigator/PageScope';
import { DialogUtil } from './DialogUtil';
import { NewCouponDialogWidget } from './NewCouponDialogWidget';
import { renderStack } from './testStack';

afterEach(cleanup);

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function openCoupon() {
  const view = renderStack('/home');
  const seen: string[] = [];
  let closed = false;
  // The layer is fetched before the dialog opens so the callback can count its overlays at the
  // moment it runs, which records whether closing came first.
  const layer = PageScope.of(view.contextOf());
  act(() => {
    void DialogUtil.showCouponDialog(
      view.contextOf(),
      <NewCouponDialogWidget
        callback={() => seen.push(layer.overlays.length === 0 ? 'callback after close' : 'callback open')}
      />,
    ).then(() => (closed = true));
  });
  // `closed` is handed out through a function because a copied boolean would stay false after the
  // promise completes.
  return { ...view, seen, isClosed: () => closed };
}

it('a tap on the card closes the dialog, then calls back', async () => {
  const { seen, isClosed } = openCoupon();
  fireEvent.click(screen.getByText('去领券'));
  // Checked before `flush`: closing and calling back both happen within the click.
  expect(seen).toEqual(['callback after close']);
  await flush();
  expect(isClosed()).toBe(true);
});

it('the close picture only closes; a tap beside the card does nothing', async () => {
  const { seen, isClosed } = openCoupon();
  // The dialog element is the clear page around the card. It covers the barrier and has no click
  // handler, so nothing closes.
  fireEvent.click(screen.getByRole('dialog'));
  expect(screen.getByRole('dialog')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  await flush();
  expect(isClosed()).toBe(true);
  expect(seen).toEqual([]);
});
