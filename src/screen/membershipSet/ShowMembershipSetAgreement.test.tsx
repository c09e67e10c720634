// @vitest-environment jsdom
// The terms page with the document view replaced: its title, the download against the fake back-end, the
// failure and "重试", the stored page, and leaving while the download runs.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Uri } from '@/navigator/Uri';
import { serveAppBackend } from '@/testing/appBackend';
import type { PdfDocumentViewProps } from '@/widget/pdf/PdfDocumentView';
import { mountStack, namedRoute } from '../testing/mountStack';
import { showMembershipSetAgreementRoute } from './membershipSetFamily';
import { showMembershipSetAgreementPath } from './membershipSetPaths';

/** Every view made, with what it was handed, and whether it is still there. */
const views = vi.hoisted(() => [] as { props: PdfDocumentViewProps; mounted: boolean }[]);

// Vitest lifts this call above the imports, so the factory may only touch what exists by then;
// that is why `views` is made with `vi.hoisted`. The replacement parses no PDF: a test plays the
// view's part by calling the callbacks kept in `views`.
vi.mock('@/widget/pdf/PdfDocumentView', () => ({
  PdfDocumentView(props: PdfDocumentViewProps) {
    // With no dependencies the effect runs on mount only, so a redraw of the same view adds no
    // entry and `views.length` counts mounts. The cleanup changes the recorded object itself, so a
    // test that took the entry earlier can later see that its view is gone.
    useEffect(() => {
      const made = { props, mounted: true };
      views.push(made);
      return () => void (made.mounted = false);
      // Recorded once per view made, with the props it opened with.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the mount alone is recorded
    }, []);
    return <div data-testid="pdf-view" data-initial-page={props.initialPage} />;
  },
}));

const app = serveAppBackend();
/**
 * A function, so the back-end's address is read when a test asks for it and not while the module
 * loads.
 */
const termsUrl = (name = 'set-purchase-agreement.pdf') => `${app.running.url}/files/${name}`;
const failure = '文件加载失败，请检查网络后重试';

/**
 * Empties `views` in place, because the mocked view pushes into this very array. The route `/`
 * lies below the terms page, which gives the back button somewhere to go.
 */
async function openTerms(query: Record<string, string>) {
  views.length = 0;
  const stack = mountStack([namedRoute('/', 'below'), showMembershipSetAgreementRoute]);
  await act(() =>
    stack.routeManager.go(Uri.from({ path: showMembershipSetAgreementPath, queryParameters: query })),
  );
  return stack;
}

/**
 * The newest view still on the page. After a failure and a retry `views` holds two entries, the
 * first with `mounted` false, and this picks the second.
 */
const liveView = () => views.filter((v) => v.mounted).at(-1);
/**
 * The view is made only after the download has ended, so a test has to wait for it before it can
 * use its callbacks.
 */
const shownView = async () => {
  await waitFor(() => expect(liveView()).toBeDefined());
  return liveView()!;
};
/**
 * `queryByRole` gives null where `getByRole` would throw, so the same helper serves for presence
 * and absence.
 */
const spinner = () => screen.queryByRole('progressbar');
const pdfRequests = () => app.backend.test!.requests.filter((r) => r.rawPath.startsWith('/files/'));

describe('ShowMembershipSetAgreement', () => {
  // Only the exact text `card` picks the card title: `Card` with a capital and a missing value
  // both end at the set title.
  it.each<[string, Record<string, string>, string]>([
    ['card', { from_page: 'card' }, '会员办理须知'],
    ['set', { from_page: 'set' }, '会员套餐购买须知'],
    ['absent', {}, '会员套餐购买须知'],
    ['another value', { from_page: 'Card' }, '会员套餐购买须知'],
  ])('from_page %s (%j) is titled %s', async (_case, query, title) => {
    await openTerms({ agreementPdfUrl: termsUrl(), ...query });
    expect(screen.getByText(title)).toBeVisible();
  });

  it('shows the downloaded document, the spinner above it until its first page is drawn', async () => {
    await openTerms({ agreementPdfUrl: termsUrl(), from_page: 'set' });
    expect(spinner()).not.toBeNull();
    const view = await shownView();
    expect(view.props.data).toEqual(app.backend.store.files.get('set-purchase-agreement.pdf')!.bytes);
    // The bytes have arrived and the view is mounted, yet the spinner stays; only `onRendered`
    // takes it away.
    expect([view.props.initialPage, spinner() !== null]).toEqual([0, true]);
    act(() => view.props.onRendered!());
    expect(spinner()).toBeNull();
  });

  it('fails at once without an address, asking nothing', async () => {
    await openTerms({ from_page: 'card' });
    expect(await screen.findByRole('alert')).toHaveTextContent(failure);
    // No view and no file request: the failure comes from the missing address itself, not from a
    // refused download.
    expect([views.length, pdfRequests().length]).toEqual([0, 0]);
  });

  // The second element of a row prepares its fault before the page opens. The HTML row needs none,
  // since the file it asks for is already the wrong content.
  it.each<[string, () => void, string]>([
    ['a server error', () => app.backend.test!.failFiles({ status: 500 }), 'set-purchase-agreement.pdf'],
    ['an HTML page typed as a PDF', () => {}, 'not-a-pdf.pdf'],
  ])('shows the failure on %s, and "重试" asks again and shows the terms', async (_case, fault, file) => {
    fault();
    await openTerms({ agreementPdfUrl: termsUrl(file), from_page: 'set' });
    expect(await screen.findByRole('alert')).toHaveTextContent(failure);
    // No view was ever mounted, so in both rows the failure is found before the bytes reach the
    // view.
    expect(views).toEqual([]);
    // Both cures are applied whatever the row: clearing the fault mends the server error, and
    // putting real PDF bytes under the bad name mends the HTML row. Either is harmless to the
    // other row.
    app.backend.test!.clearFileFault();
    app.backend.store.files.put({
      name: 'not-a-pdf.pdf',
      bytes: app.backend.store.files.get('set-purchase-agreement.pdf')!.bytes,
      contentType: 'application/pdf',
    });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Checked right after the click without waiting: the failure must give way to the spinner
    // before the second reply comes.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(spinner()).not.toBeNull();
    await shownView();
    // One request that failed and one from the retry.
    expect(pdfRequests().length).toBe(2);
  });

  it('takes a document the view cannot open as the same failure', async () => {
    await openTerms({ agreementPdfUrl: termsUrl(), from_page: 'set' });
    const view = await shownView();
    act(() => view.props.onError(new Error('Invalid PDF structure')));
    expect(screen.getByRole('alert')).toHaveTextContent(failure);
    // This entry was taken while the view was alive; its `mounted` turned false when the failure
    // replaced the view.
    expect(view.mounted).toBe(false);
  });

  it('stores each page change, and a view made anew opens at the stored page', async () => {
    await openTerms({ agreementPdfUrl: termsUrl(), from_page: 'set' });
    const first = await shownView();
    act(() => first.props.onRendered!());
    // Page 1 of 2 is reported, and 1 is also the `initialPage` expected from the next view, so the
    // number is stored and handed back unchanged.
    act(() => first.props.onPageChange!(1, 2));
    expect(vi.mocked(console.log).mock.calls.flat()).toContain('page change: 1/2');
    // The document breaks; fetched again, it opens where the reader was.
    act(() => first.props.onError(new Error('worker gone')));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The broken view and the one made after the retry; without this wait the page check below
    // could run before the second download ends.
    await waitFor(() => expect(views.length).toBe(2));
    expect(liveView()!.props.initialPage).toBe(1);
    expect(screen.getByTestId('pdf-view').dataset.initialPage).toBe('1');
  });

  it('ends a running download when the page goes, and shows nothing of it', async () => {
    const signals: AbortSignal[] = [];
    const realFetch = globalThis.fetch;
    // `realFetch` was taken before the spy was set, so the call goes on to the real function and
    // not back into the spy. Only requests that carry a signal are noted.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.signal) signals.push(init.signal);
      return realFetch(input, init);
    });
    // Holds the reply back for 300 ms, so the download is still running when the back button is
    // pressed.
    app.backend.test!.failFiles({ delayMs: 300 });
    const { routeManager } = await openTerms({ agreementPdfUrl: termsUrl(), from_page: 'set' });
    await waitFor(() => expect(signals.length).toBe(1));
    fireEvent.click(screen.getByAltText('返回'));
    await waitFor(() => expect(routeManager.uris.map(String)).toEqual(['/']));
    expect(signals[0]!.aborted).toBe(true);
    // 500 ms outlasts the 300 ms delay: a download that had gone on would have mounted a view by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(views).toEqual([]);
  });
});
