// Small real files made in code: a one-page PDF with a line of text, and a plain-colour PNG picture.
import { escapePdfText, pdfFromObjects, rgbPng } from '../file_bytes';

/** A valid one-page PDF that prints `line` (and `subtitle`) in Helvetica. */
export function onePagePdf(line: string, subtitle = ''): Buffer {
  const content =
    `BT /F1 20 Tf 56 760 Td (${escapePdfText(line)}) Tj ET\n` +
    `BT /F1 12 Tf 56 730 Td (${escapePdfText(subtitle)}) Tj ET\n` +
    '0.2 0.4 0.8 rg 56 700 480 6 re f\n';
  return pdfFromObjects([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
  ]);
}

/** A `size`-square PNG: a disc of `rgb` on a light ground. */
export function discPng(rgb: [number, number, number], size = 48): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const inside = (x - r + 0.5) ** 2 + (y - r + 0.5) ** 2 < (r * 0.8) ** 2;
      const px = inside ? rgb : [235, 240, 248];
      raw.set(px, row + 1 + x * 3);
    }
  }
  return rgbPng(size, size, raw);
}
