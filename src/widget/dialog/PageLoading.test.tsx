// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageFeedback } from '@/base/pageFeedback';
import { DialogUtil } from './DialogUtil';
import { PageLoading } from './PageLoading';
import { renderStack } from './testStack';

afterEach(cleanup);

const overlays = () => screen.queryAllByRole('progressbar').length;

describe('the page loading overlay', () => {
  it('a hide without a show does nothing: no page pops, no dialog closes', () => {
    const { contextOf, stack } = renderStack('/home');
    act(() => DialogUtil.showCommonSimpleDialog(contextOf(), '内容', '取消', '提示'));

    act(() => pageFeedback.hideLoading(contextOf()));
    act(() => pageFeedback.hideLoading(contextOf()));

    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(stack()).toEqual(['/', '/home']);
  });

  it('pairs overlapping requests: one overlay while any is open, closed by the last hide', () => {
    const { contextOf, stack } = renderStack('/home');
    const context = contextOf();
    act(() => {
      pageFeedback.showLoading(context);
      pageFeedback.showLoading(context);
    });
    expect([overlays(), PageLoading.count(context)]).toEqual([1, 2]);

    act(() => pageFeedback.hideLoading(context));
    expect([overlays(), PageLoading.count(context)]).toEqual([1, 1]);
    act(() => pageFeedback.hideLoading(context));
    expect([overlays(), PageLoading.count(context)]).toEqual([0, 0]);
    act(() => pageFeedback.hideLoading(context));
    expect(stack()).toEqual(['/', '/home']);
  });

  it('only closes its own overlay: a dialog opened above it stays', () => {
    const { contextOf } = renderStack('/home');
    act(() => pageFeedback.showLoading(contextOf()));
    act(() => DialogUtil.showCommonSimpleDialog(contextOf(), '内容', '取消', '提示'));
    act(() => pageFeedback.hideLoading(contextOf()));
    expect(overlays()).toBe(0);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('the system back closes it and clears the count; the later hides leave the page where it is', async () => {
    const { contextOf, navigator, stack } = renderStack('/home');
    const context = contextOf();
    act(() => {
      pageFeedback.showLoading(context);
      pageFeedback.showLoading(context);
    });
    await act(() => navigator.handleBack());
    expect([overlays(), PageLoading.count(context)]).toEqual([0, 0]);

    act(() => {
      pageFeedback.hideLoading(context);
      pageFeedback.hideLoading(context);
    });
    expect(stack()).toEqual(['/', '/home']);

    // A new request starts a new count.
    act(() => pageFeedback.showLoading(context));
    act(() => pageFeedback.hideLoading(context));
    expect(overlays()).toBe(0);
  });

  it('counts each page apart, and a removed page takes its overlay with it', () => {
    const { contextOf, manager } = renderStack('/home');
    const home = contextOf();
    act(() => pageFeedback.showLoading(home));
    act(() => void manager.go('/myVehicle'));
    const vehicles = contextOf();
    act(() => pageFeedback.showLoading(vehicles));
    expect([PageLoading.count(home), PageLoading.count(vehicles)]).toEqual([1, 1]);

    act(() => manager.goBack());
    expect(PageLoading.count(home)).toBe(1);
    expect(overlays()).toBe(1);
    act(() => pageFeedback.hideLoading(vehicles));
    expect(PageLoading.count(home)).toBe(1);
    act(() => pageFeedback.hideLoading(home));
    expect(overlays()).toBe(0);
  });
});
