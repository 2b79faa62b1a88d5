// A small but valid one-page PDF with lines of text, built byte by byte so its cross-reference offsets are right.
import { escapePdfText, pdfFromObjects } from './file_bytes';

export function textPdf(lines: string[]): Buffer {
  const content =
    'BT /F1 14 Tf 50 790 Td 18 TL\n' + lines.map((l) => `(${escapePdfText(l)}) Tj T*`).join('\n') + '\nET';
  return pdfFromObjects([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]);
}
