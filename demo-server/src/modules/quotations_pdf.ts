// A small, valid one-page PDF of a quotation (Helvetica text lines), built without a PDF library.
import { escapePdfText, pdfFromObjects } from '../file_bytes';

export function textPdf(title: string, lines: string[]): Buffer {
  const rows = [title, '', ...lines].slice(0, 60);
  // Td moves are relative to the start of the previous line: the title sits at y 790, the blank
  // row at 774 and the first text line at 758.
  const content = [
    'BT',
    '/F1 16 Tf',
    '50 790 Td',
    `(${escapePdfText(rows[0])}) Tj`,
    '/F1 11 Tf',
    ...rows.slice(1).flatMap((r) => ['0 -16 Td', `(${escapePdfText(r)}) Tj`]),
    'ET',
  ].join('\n');
  // The references between objects assume numbering from 1 in list order, with the content stream
  // fifth. Length counts the stream's latin1 bytes.
  return pdfFromObjects([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ]);
}
