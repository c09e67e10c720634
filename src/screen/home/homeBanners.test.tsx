// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerSlot, PeekSlot } from './homeBanners';
import { turnMs } from './HomeCarousels';

/**
 * The addresses come back in document order, so comparing the list checks the order of the
 * pictures as well as their number.
 */
const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * Gives the position of the active dot, counted from 0. With no active dot, or no dots at all,
 * findIndex gives -1, so a missing indicator cannot pass for the first page.
 */
const activeDot = (container: HTMLElement) =>
  [...container.querySelectorAll('.adm-page-indicator-dot')].findIndex((dot) =>
    dot.classList.contains('adm-page-indicator-dot-active'),
  );
/**
 * Moves the fake clock by exactly one turn; act applies the state changes the timer causes before
 * the next check reads the page.
 */
const turn = () => act(() => vi.advanceTimersByTime(turnMs));

// The fake clock must be in place before a test renders, or the carousel would start its timer on
// the real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the home tab carousels', () => {
  it('the banners: every picture in the first frame, the first one current', () => {
    const { container } = render(<BannerSlot banners={{ kind: 'builtIn' }} playing />);
    // No time has passed yet, so all three must be in the first render. The leading slash comes
    // from assetUrl: 'assets/banner1.png' becomes '/assets/banner1.png'.
    expect(pictures(container)).toEqual(['/assets/banner1.png', '/assets/banner2.png', '/assets/banner3.png']);
    expect(activeDot(container)).toBe(0);
  });

  it('turn every three seconds while playing, after the last to the first', async () => {
    const { container } = render(<BannerSlot banners={{ kind: 'builtIn' }} playing />);
    // One turn is split into turnMs - 10 and 10, so a turn that comes too early fails the first
    // check and one that comes too late fails the second.
    await act(() => vi.advanceTimersByTime(turnMs - 10));
    expect(activeDot(container)).toBe(0);
    await act(() => vi.advanceTimersByTime(10));
    expect(activeDot(container)).toBe(1);
    await turn();
    expect(activeDot(container)).toBe(2);
    await turn();
    expect(activeDot(container)).toBe(0);
  });

  it('stand still while not playing, and go on from where they stood', async () => {
    const { container, rerender } = render(<BannerSlot banners={{ kind: 'builtIn' }} playing />);
    await turn();
    rerender(<BannerSlot banners={{ kind: 'builtIn' }} playing={false} />);
    // Four turns, not three: with three banners, three turns from index 1 would end at 1 again and
    // hide a carousel that kept moving, while four would end at 2.
    await act(() => vi.advanceTimersByTime(4 * turnMs));
    expect(activeDot(container)).toBe(1);
    rerender(<BannerSlot banners={{ kind: 'builtIn' }} playing />);
    await turn();
    expect(activeDot(container)).toBe(2);
  });

  it('a company without pictures shows the empty frame', () => {
    const { container } = render(<BannerSlot banners={{ kind: 'network', urls: [] }} playing />);
    // If the frame itself were absent, the optional chain would give undefined and the check would
    // fail too.
    expect(container.querySelector('[data-banners="network"]')?.childElementCount).toBe(0);
  });

  it.each([
    ['sets, no loop', false, ['一', '二']],
    ['vehicles, looping', true, ['一', '二', '三']],
  ])('a peeking carousel of %s: neighbours at 0.9, never turning by itself', async (_, loop, pages) => {
    const items = pages.map((t) => <span key={t}>{t}</span>);
    const { container } = render(<PeekSlot items={items} loop={loop} height={200} />);
    // The slides are the grandchildren of the carousel element, one level below its track.
    const slides = [...container.querySelectorAll<HTMLElement>('[data-carousel] > * > *')];
    expect(slides.map((slide) => slide.textContent)).toEqual(pages);
    // The current item at full size, the others smaller.
    expect(slides.map((slide) => slide.style.transform)).toEqual(
      pages.map((text) => (text === '一' ? '' : 'scale(0.9)')),
    );
    // Playing banners would stand at index 2 after this time.
    await act(() => vi.advanceTimersByTime(2 * turnMs));
    expect(activeDot(container)).toBe(0);
  });

  it.each([
    ['looping vehicles go round at both ends', true, [2, 0]],
    ['sets stay at their ends', false, [0, 0]],
  ])('a swipe past an end: %s', (_, loop, dots) => {
    const items = ['一', '二', '三'].map((t) => <span key={t}>{t}</span>);
    const { container } = render(<PeekSlot items={items} loop={loop} height={200} />);
    const track = container.querySelector('[data-carousel]')!;
    const swipe = (from: number, to: number) => {
      // When a finger lifts, its last position is in changedTouches and no longer in touches, so
      // the two events carry different lists.
      fireEvent.touchStart(track, { touches: [{ clientX: from }] });
      fireEvent.touchEnd(track, { changedTouches: [{ clientX: to }] });
      return activeDot(container);
    };
    // A small move is no swipe.
    expect(swipe(100, 120)).toBe(0);
    // The array is filled from left to right, so the second swipe starts from the page the first
    // one left.
    expect([swipe(100, 300), swipe(300, 100)]).toEqual(dots);
  });

  it('one vehicle alone has no dots', () => {
    const { container } = render(<PeekSlot items={[<span key="一">一</span>]} loop height={200} />);
    expect(container.querySelector('.adm-page-indicator')).toBeNull();
    // An exact match: the item appears once, with no copies added at the sides although looping is
    // on.
    expect(container.textContent).toBe('一');
  });
});
