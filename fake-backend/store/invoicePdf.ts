// A small PDF writer of our own for the electronic invoices: two pages of Helvetica text (the invoice, then
// what it covers), ASCII only, with an exact cross-reference table so any viewer opens it.

export interface InvoicePdfContent {
  number: string;
  /** "2026-12-20". */
  date: string;
  /** "22.50". */
  amount: string;
  /** The buyer's tax number; none for a personal title. */
  taxNo: string | null;
  /** One line per bill or order lot. */
  lines: readonly string[];
}

/** Only printable ASCII reaches the page; anything else shows as "?". */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A content stream: each line 18 points below the last, from the top left. */
function pageStream(lines: readonly string[]): string {
  const shown = lines.map((line, i) => `${i === 0 ? '' : '0 -18 Td '}(${pdfText(line)}) Tj`);
  return ['BT', '/F1 12 Tf', '56 780 Td', ...shown, 'ET'].join('\n');
}

export function invoicePdf(content: InvoicePdfContent): Uint8Array {
  const first = [
    'Electronic invoice',
    `Number: ${content.number}`,
    `Date: ${content.date}`,
    `Amount: CNY ${content.amount}`,
    `Buyer tax number: ${content.taxNo ?? '-'}`,
  ];
  const second = ['Covered', ...content.lines];
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [4 0 R 6 0 R] /Count 2 >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    ...[first, second].flatMap((lines, i) => {
      const stream = pageStream(lines);
      return [
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`,
        `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
      ];
    }),
  ];
  // Every character is ASCII, so a character offset is a byte offset.
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xrefAt = out.length;
  const entry = (offset: number, generation: string, kind: string) =>
    `${String(offset).padStart(10, '0')} ${generation} ${kind} \n`;
  out += `xref\n0 ${objects.length + 1}\n${entry(0, '65535', 'f')}`;
  out += offsets.map((offset) => entry(offset, '00000', 'n')).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** The date of a time as a Shenzhen calendar shows it. */
export function shanghaiDate(time: number): string {
  return new Date(time + 8 * 3_600_000).toISOString().slice(0, 10);
}
