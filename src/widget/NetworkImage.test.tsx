// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShownPicture } from '@/util/imageCache/ImageCache';
import { deferred } from '@/testing/deferred';
import { NetworkImage } from './NetworkImage';

/**
 * Runs NetworkImage against a stubbed picture cache whose answers each test gives by hand, so the
 * frame can be examined before, during and after a load. A `load` call lands in `loads` with its
 * URL and an open promise, while the replaced object URL functions note what was made and
 * released. The usual path is render, settle, resolve the noted answer, settle again, then read
 * `data-state` and the picture's `src`.
 */
const loads: { url: string; answer: ReturnType<typeof deferred<ShownPicture>> }[] = [];
// Vitest moves this call above the declarations. That works because the factory touches `loads`
// only inside `load`, which runs once the tests do.
vi.mock('@/util/imageCache/sharedImageCache', () => ({
  sharedImageCache: () => ({
    load: (url: string) => {
      const answer = deferred<ShownPicture>();
      loads.push({ url, answer });
      return answer.promise;
    },
  }),
}));

let created: string[];
let revoked: string[];
beforeEach(() => {
  // Emptied in place, since the stub holds on to this one array.
  loads.length = 0;
  created = [];
  revoked = [];
  let n = 0;
  // jsdom has no object URLs of its own. The count restarts for each test, so the first picture is
  // `blob:picture-1`.
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:picture-${++n}`;
    created.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

const banner = 'http://127.0.0.1:8788/files/banner-smart-parking.png';
const frame = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const img = (container: HTMLElement) => container.querySelector('img');
const bytes = (): ShownPicture => ({ kind: 'bytes', blob: new Blob(['png'], { type: 'image/png' }) });

/**
 * Lets the component's promise chain (dynamic import, load, state update) take several turns;
 * `act` has React render the result before the next expectation.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('NetworkImage', () => {
  // `keep` is set so that an address passing the check would reach the stub and show up in
  // `loads`.
  it.each([undefined, '', 'ftp://127.0.0.1/a.png', 'assets/banner1.png'])(
    '%j shows the placeholder at once, asking nothing',
    async (url) => {
      const { container } = render(<NetworkImage url={url} placeholder="assets/ic_car_bg.png" keep />);
      await settle();
      expect(frame(container).dataset.state).toBe('placeholder');
      expect(img(container)!.getAttribute('src')).toBe('/assets/ic_car_bg.png');
      expect(loads).toEqual([]);
    },
  );

  it('a photo not kept loads as a plain image: an empty frame until it arrives, the placeholder when it fails', async () => {
    const { container } = render(<NetworkImage url={banner} placeholder="assets/ic_car_bg.png" />);
    await settle();
    expect(loads).toEqual([]);
    expect(frame(container).dataset.state).toBe('loading');
    expect(img(container)!.getAttribute('src')).toBe(banner);
    fireEvent.error(img(container)!);
    expect(frame(container).dataset.state).toBe('placeholder');
  });

  it.each<[string, () => ShownPicture, string, string]>([
    ['kept bytes show through an object URL', bytes, 'shown', 'blob:picture-1'],
    ['a plain result loads the URL itself', () => ({ kind: 'plain', url: banner }), 'shown', banner],
    ['no picture shows the placeholder', () => ({ kind: 'none' }), 'placeholder', '/assets/ic_car_bg.png'],
  ])('%s', async (_name, result, state, src) => {
    const { container } = render(<NetworkImage url={banner} placeholder="assets/ic_car_bg.png" keep />);
    await settle();
    expect(frame(container).dataset.state).toBe('loading');
    expect(img(container)).toBeNull();
    loads[0]!.answer.resolve(result());
    await settle();
    // jsdom fetches no pictures, so the load event is fired by hand. The placeholder case needs
    // none: its state follows from the failed source.
    if (state === 'shown') fireEvent.load(img(container)!);
    expect(frame(container).dataset.state).toBe(state);
    expect(img(container)!.getAttribute('src')).toBe(src);
  });

  it('revokes the object URL when the picture changes and when the frame goes', async () => {
    const other = 'http://127.0.0.1:8788/files/banner-membership.png';
    const { container, rerender, unmount } = render(
      <NetworkImage url={banner} placeholder="assets/x.png" keep />,
    );
    await settle();
    loads[0]!.answer.resolve(bytes());
    await settle();
    rerender(<NetworkImage url={other} placeholder="assets/x.png" keep />);
    await settle();
    // The changed URL reruns the effect, whose cleanup releases the first object URL.
    expect(revoked).toEqual(['blob:picture-1']);
    // The old picture is not shown while the new one loads.
    expect(img(container)).toBeNull();
    loads.at(-1)!.answer.resolve(bytes());
    await settle();
    expect(img(container)!.getAttribute('src')).toBe('blob:picture-2');
    unmount();
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2']);
  });

  it('a picture arriving after the frame went makes no object URL', async () => {
    const { unmount } = render(<NetworkImage url={banner} placeholder="assets/x.png" keep />);
    await settle();
    unmount();
    // An object URL made now would stay unreleased, because the cleanup that revokes it has
    // already run.
    for (const load of loads) load.answer.resolve(bytes());
    await settle();
    expect(created).toEqual([]);
  });
});
