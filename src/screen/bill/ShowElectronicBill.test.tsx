// @vitest-environment jsdom
// The electronic invoice with the document view replaced: the issued invoice's bytes as the fake back-end
// serves them, an error status or a body that is no PDF as the failure, and a download that ends after the
// page has gone showing nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Uri } from '@/navigator/Uri';
import { serveAppBackend } from '@/testing/appBackend';
import type { PdfDocumentViewProps } from '@/widget/pdf/PdfDocumentView';
import { mountStack, namedRoute } from '../testing/mountStack';
import { routes } from './billFamily';
import { showElectronicBillPath } from './billPaths';

const views = vi.hoisted(() => [] as PdfDocumentViewProps[]);
vi.mock('@/widget/pdf/PdfDocumentView', () => ({
  PdfDocumentView(props: PdfDocumentViewProps) {
    useEffect(() => {
      views.push(props);
      // Recorded once per view made.
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the mount alone is recorded
    }, []);
    return <div data-testid="pdf-view" />;
  },
}));

const app = serveAppBackend();
const failure = '文件加载失败，请检查网络后重试';
/**
 * A function, so the record is looked up when a test asks for it; a state of 2 alone is not
 * enough, since the tests need a `pdfPath` to build the address.
 */
const issued = () => app.backend.store.invoices.find((r) => r.state === 2 && r.pdfPath !== null)!;

async function open(invoiceUrl: string) {
  // Emptied in place: the mocked view holds this same array, and views recorded by an earlier test
  // would spoil the length and emptiness checks.
  views.length = 0;
  const stack = mountStack([namedRoute('/', 'below'), ...routes]);
  await act(() =>
    stack.routeManager.go(Uri.from({ path: showElectronicBillPath, queryParameters: { invoiceUrl } })),
  );
  return stack;
}

describe('ShowElectronicBill', () => {
  it('hands the view the issued invoice as served, under "发票详情"', async () => {
    const { pdfPath } = issued();
    await open(`${app.running.url}${pdfPath!}`);
    expect(screen.getByText('发票详情')).toBeVisible();
    await waitFor(() => expect(views).toHaveLength(1));
    // The store keys its files without the route prefix, so a path of "/files/a.pdf" is looked up
    // as "a.pdf".
    const served = app.backend.store.files.get(pdfPath!.replace(/^\/files\//, ''))!.bytes;
    expect(views[0]!.data).toEqual(served);
    expect(views[0]!.initialPage).toBe(0);
  });

  // The address is a function because its call has to happen inside the test: in the first case
  // the comma expression sets the 500 fault and then yields the issued invoice's address.
  it.each<[string, () => string]>([
    [
      'an error status',
      () => (app.backend.test!.failFiles({ status: 500 }), `${app.running.url}${issued().pdfPath!}`),
    ],
    ['a body that is no PDF', () => `${app.running.url}/files/not-a-pdf.pdf`],
  ])('%s is the failure, never the invoice; "重试" asks again', async (_case, address) => {
    await open(address());
    expect(await screen.findByRole('alert')).toHaveTextContent(failure);
    expect(views).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByRole('alert')).toBeNull();
    app.backend.test!.clearFileFault();
  });

  it('a download that ends after the page has gone shows nothing', async () => {
    app.backend.test!.failFiles({ delayMs: 300 });
    const { routeManager } = await open(`${app.running.url}${issued().pdfPath!}`);
    fireEvent.click(screen.getByAltText('返回'));
    await waitFor(() => expect(routeManager.uris.map(String)).toEqual(['/']));
    app.backend.test!.clearFileFault();
    // The wait of 500 ms outlasts the 300 ms delay, so a late view would have been recorded before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(views).toEqual([]);
  });
});
