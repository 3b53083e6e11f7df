/**
 * Builds multipart/form-data bodies by hand for tests; each entry becomes one section, in the
 * given order, and the returned content type carries the boundary a parser needs.
 */
export interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
}

/** A multipart body as the app sends it: the file first, with an octet-stream part type. */
export function multipart(parts: Part[]): { payload: Buffer; contentType: string } {
  const boundary = `----island${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    // An empty filename counts as none, so that part goes out as a plain text field without a
    // Content-Type.
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    const type = p.filename ? 'Content-Type: application/octet-stream\r\n' : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(typeof p.value === 'string' ? Buffer.from(p.value) : p.value);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
