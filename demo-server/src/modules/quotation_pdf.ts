// A small, valid one-page PDF of a quotation (Helvetica text lines), built without a PDF library.

function escapePdfText(s: string): string {
  // Only printable ASCII goes into the content stream; anything else becomes "?".
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

export function textPdf(title: string, lines: string[]): Buffer {
  // The empty second row leaves a gap under the title, and rows past the sixtieth are dropped.
  const rows = [title, '', ...lines].slice(0, 60);
  const content = [
    'BT',
    '/F1 16 Tf',
    '50 790 Td',
    `(${escapePdfText(rows[0])}) Tj`,
    '/F1 11 Tf',
    ...rows.slice(1).flatMap((r) => ['0 -16 Td', `(${escapePdfText(r)}) Tj`]),
    'ET',
  ].join('\n');
  // The position in this array sets the object number, starting at 1, and references such as 5 0 R
  // rely on it. Reordering the entries breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  // Each offset is taken before its object is appended, because the xref table must point at the
  // object's first byte. The header is 9 bytes long, so object 1 starts at 0000000009.
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The table has one entry more than there are objects, since object 0 is the head of the free
  // list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
