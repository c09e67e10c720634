// The invoice PDF writer: a file any viewer opens (header, two pages, offsets that point at their objects,
// the end mark) with the invoice's own figures as text.
import { describe, expect, it } from 'vitest';
import { pdfPageTexts } from '../pdfPages';
import { invoicePdf, shanghaiDate } from './invoicePdf';

const content = {
  number: 'a1b2c3',
  date: '2026-12-20',
  amount: '22.50',
  taxNo: '91440300MA5G2K7T3X',
  lines: ['Bill dc-1035  lot lot-1  CNY 15.00', 'Bill dc-1036  lot lot-1  CNY 7.50'],
};
/**
 * A single-byte decoding gives one character per byte, so string indexes below can stand for the
 * PDF's byte offsets.
 */
const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('invoicePdf', () => {
  const pdf = text(invoicePdf(content));

  it('starts with the header, ends with the end mark, and has two page objects', () => {
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // The word boundary keeps the page tree's `/Type /Pages` out of the count.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(2);
    expect(pdf).toContain('/Count 2');
  });

  it('every cross-reference offset points at its object, and startxref at the table', () => {
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF/.exec(pdf)![1]);
    expect(pdf.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
    // Seven objects (catalog, page tree, font, and a page plus a stream for each of two pages)
    // make the count 8, as entry 0 is included.
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(pdf.slice(xrefAt))!;
    expect(first).toBe('0');
    // Skips the `xref` line and the `0 8` line, leaving one row per entry.
    const rows = pdf
      .slice(xrefAt)
      .split('\n')
      .slice(2, 2 + Number(count));
    // Each row is 20 bytes with its two-byte line end.
    expect(rows.every((row) => row.length === 19)).toBe(true);
    // Row 0 heads the free list and points at no object; once it is dropped, index `i` belongs to
    // object `i + 1`.
    rows.slice(1).forEach((row, i) => {
      const offset = Number(row.slice(0, 10));
      expect(pdf.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });
    expect(pdf).toContain(`/Size ${count}`);
  });

  it('each stream is as long as its /Length says', () => {
    // The line break before `endstream` stays outside the captured body, as `/Length` does not
    // count it.
    for (const [, length, body] of pdf.matchAll(/<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g))
      expect(body!.length).toBe(Number(length));
  });

  it('the number, date, amount and tax number on the first page, the bills on the second', () => {
    // Streams come out in page order because the writer emits each page's object directly followed
    // by its content.
    const pages = [...pdf.matchAll(/stream\n([\s\S]*?)\nendstream/g)].map((m) => m[1]!);
    expect(pages[0]).toContain('(Number: a1b2c3) Tj');
    expect(pages[0]).toContain('(Date: 2026-12-20) Tj');
    expect(pages[0]).toContain('(Amount: CNY 22.50) Tj');
    expect(pages[0]).toContain('(Buyer tax number: 91440300MA5G2K7T3X) Tj');
    expect(pages[1]).toContain('(Bill dc-1036  lot lot-1  CNY 7.50) Tj');
    expect(pdf).toContain('/BaseFont /Helvetica');
  });

  it('keeps to ASCII and escapes what would end a string', () => {
    const bytes = invoicePdf({ ...content, taxNo: null, lines: ['粤B12345 (paid) \\'] });
    expect(bytes.every((b) => b < 0x80)).toBe(true);
    // The non-ASCII character becomes one `?`, then parentheses and the backslash each gain a
    // backslash; unescaped, a lone `)` or a trailing backslash would break the string's end.
    expect(text(bytes)).toContain('(?B12345 \\(paid\\) \\\\) Tj');
    expect(text(bytes)).toContain('(Buyer tax number: -) Tj');
  });

  // Eight hours ahead of UTC, 15:59 is 23:59 the same day and 16:00 is already midnight of the
  // next.
  it.each([
    [Date.UTC(2026, 11, 19, 15, 59), '2026-12-19'],
    [Date.UTC(2026, 11, 19, 16, 0), '2026-12-20'],
  ])('a time reads as the Shenzhen date', (time, date) => {
    expect(shanghaiDate(time)).toBe(date);
  });

  // Read as the app's viewer reads it: pdfjs's legacy build, on the Node the project runs on.
  it('opens in pdfjs as two pages, the number and amount on the first page', async () => {
    const pages = await pdfPageTexts(invoicePdf(content));
    expect(pages).toHaveLength(2);
    expect([pages[0]!.includes('Number: a1b2c3'), pages[0]!.includes('Amount: CNY 22.50')]).toEqual([
      true,
      true,
    ]);
    expect(pages[1]).toContain('Bill dc-1036');
  });
});
