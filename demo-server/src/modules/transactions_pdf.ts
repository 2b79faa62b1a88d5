// A small, real PDF of a party's ledger (PDF 1.4, Helvetica, one table line per ledger line).
export interface PdfLine {
  date: string;
  voucher: string;
  debit: string;
  credit: string;
  balance: string;
}

/**
 * Bounded by the page height: with a two-line title the heading row sits at 756, 40 rows of 16
 * points end at 116 and the page number lands at 92. A larger count would run off the bottom.
 */
const LINES_PER_PAGE = 40;

/** Text inside a PDF string: backslash and parentheses escaped, anything outside printable ASCII dropped. */
function pdfText(s: string): string {
  // Swaps character for character, so padded columns keep their width. The escapes add backslashes
  // that a PDF reader does not display.
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => '\\' + c);
}

function pageStream(title: string[], rows: PdfLine[], pageNo: number, pages: number): string {
  const ops: string[] = ['BT', '/F1 14 Tf', '50 800 Td'];
  title.forEach((t, i) => ops.push(`${i === 0 ? '' : '0 -18 Td '}(${pdfText(t)}) Tj`));
  ops.push('/F1 9 Tf', '0 -26 Td');
  // The columns add up to 80 characters and line up only in the fixed-width font F2. Longer values
  // are not cut and push the rest to the right.
  const row = (r: PdfLine) =>
    `${r.date.padEnd(12)}${r.voucher.padEnd(26)}${r.debit.padStart(14)}${r.credit.padStart(14)}${r.balance.padStart(14)}`;
  ops.push(
    '/F2 9 Tf',
    `(${pdfText(row({ date: 'Date', voucher: 'Voucher', debit: 'Debit', credit: 'Credit', balance: 'Balance' }))}) Tj`,
  );
  for (const r of rows) ops.push(`0 -16 Td (${pdfText(row(r))}) Tj`);
  ops.push(`0 -24 Td (${pdfText(`Page ${pageNo} of ${pages}`)}) Tj`, 'ET');
  return ops.join('\n');
}

export function ledgerPdf(title: string[], lines: PdfLine[]): Buffer {
  const chunks: PdfLine[][] = [];
  // The lower bound of 1 gives an empty ledger one page with headings. 85 lines make pages of 40,
  // 40 and 5.
  for (let i = 0; i < Math.max(1, lines.length); i += LINES_PER_PAGE)
    chunks.push(lines.slice(i, i + LINES_PER_PAGE));
  const objects: string[] = [];
  // 1 catalog, 2 pages, 3 font, 4 mono font, then page + content pairs.
  const pageIds = chunks.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${chunks.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Courier >>';
  chunks.forEach((rows, i) => {
    const stream = pageStream(title, rows, i + 1, chunks.length);
    // A page's content always has the next id: three pages take 5, 7 and 9, with contents 6, 8 and
    // 10.
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The xref table needs each object's exact byte position, so it is measured just before the
    // object is appended, in the encoding used for the final buffer.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
