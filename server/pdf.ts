/** A one-page A4 PDF of plain text lines, written by hand: enough for a printable report. */
export function textPdf(lines: { text: string; size?: number; bold?: boolean }[]): Buffer {
  // Leaves printable ASCII only, so one character is one byte in the file. Backslashes and
  // parentheses are escaped last, as they delimit PDF strings: "₹500 (net)" becomes "Rs 500
  // \(net\)".
  const esc = (t: string) =>
    t
      .replace(/[—–]/g, '-')
      .replace(/[‘’]/g, "'")
      .replace(/[“”]/g, '"')
      .replace(/₹/g, 'Rs ')
      .replace(/[^\x20-\x7e]/g, '?')
      .replace(/([\\()])/g, '\\$1');
  let y = 800;
  const body: string[] = ['BT'];
  for (const l of lines) {
    const size = l.size ?? 11;
    // PDF's y axis points up, so each line moves down by its own size plus 8: a first line of size
    // 11 sits at 781.
    y -= size + 8;
    body.push(`/${l.bold ? 'F2' : 'F1'} ${size} Tf`, `1 0 0 1 50 ${y} Tm`, `(${esc(l.text)}) Tj`);
  }
  body.push('ET');
  const stream = body.join('\n');
  // The order is fixed: "3 0 R" means the third entry here, since the numbers come from the index.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it is the byte position where that object starts.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the space before the newline stays.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
