// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// A cold import of the carousels' code (the swiper and its libraries) is slow on a loaded machine.
const arrival = { timeout: 10_000 };

/** The slots as a cold start has them: the carousels' code not fetched yet. */
async function coldSlots() {
  vi.resetModules();
  return import('./homeBanners');
}

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('the home tab carousels', () => {
  it('show the first banner still in the first frame, and turn once the frame is up', async () => {
    const { BannerSlot } = await coldSlots();
    const { container } = render(<BannerSlot banners={{ kind: 'builtIn' }} playing />);
    expect(pictures(container)).toEqual(['/assets/banner1.png']);
    expect(container.querySelector('.adm-swiper')).toBeNull();
    await waitFor(() => expect(container.querySelector('.adm-swiper')).not.toBeNull(), arrival);
    expect(new Set(pictures(container))).toEqual(
      new Set(['/assets/banner1.png', '/assets/banner2.png', '/assets/banner3.png']),
    );
  });

  it('a company without pictures shows the empty frame, still and turning alike', async () => {
    const { BannerSlot } = await coldSlots();
    const { container } = render(<BannerSlot banners={{ kind: 'network', urls: [] }} playing />);
    expect(container.querySelector('[data-banners="network"]')?.childElementCount).toBe(0);
    await waitFor(() => expect(container.querySelector('[data-banners="network"]')).not.toBeNull(), arrival);
    expect(pictures(container)).toEqual([]);
  });

  it('a peeking carousel shows its first item until its code is there', async () => {
    const { PeekSlot } = await coldSlots();
    const items = ['一', '二', '三'].map((t) => <span key={t}>{t}</span>);
    const { container } = render(<PeekSlot items={items} loop={false} height={200} />);
    expect(container.textContent).toBe('一');
    await waitFor(() => expect(container.querySelector('.adm-swiper')).not.toBeNull(), arrival);
    expect(container.textContent).toContain('三');
  });
});
