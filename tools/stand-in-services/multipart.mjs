// A small multipart/form-data reader for the request log: enough for what browsers and undici send.

const decoder = new TextDecoder();

/** Reads a `name=value` parameter of a header value (quoted or bare), or undefined. */
export function headerParam(value, name) {
  // Group 1 is the parameter name, group 2 a quoted string that may hold escaped quotes and
  // semicolons, or bare text up to the next semicolon. The leading semicolon is required, so the
  // header's first token, such as form-data, is never taken for a parameter.
  const re = /;\s*([^=;\s]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const m of value.matchAll(re)) {
    if (m[1].toLowerCase() !== name) continue;
    let v = m[2].trim();
    if (v.startsWith('"')) v = v.slice(1, -1).replace(/\\(.)/g, '$1');
    // Browsers escape these three in names and filenames.
    return v.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
  }
  return undefined;
}

export function boundaryOf(contentType) {
  if (!/^\s*multipart\//i.test(contentType ?? '')) return undefined;
  return headerParam(contentType, 'boundary') || undefined;
}

export function parseMultipart(bytes, boundary) {
  // A view over the same memory, not a copy; the offset and length matter when bytes is itself a
  // slice of a larger buffer.
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts = [];
  let pos = buf.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body has no boundary line');
  for (;;) {
    let at = pos + delimiter.length;
    if (buf.subarray(at, at + 2).toString('latin1') === '--') return parts;
    const lineEnd = buf.indexOf('\r\n', at);
    if (lineEnd < 0) throw new Error('multipart body ends inside a boundary line');
    at = lineEnd + 2;
    // The search starts two bytes back, at the boundary line's own CRLF, so a part with no header
    // lines is found too: its header slice is then empty.
    const headerEnd = buf.indexOf('\r\n\r\n', at - 2);
    if (headerEnd < 0) throw new Error('multipart part has no end of headers');
    const headers = {};
    for (const line of decoder.decode(buf.subarray(at, headerEnd)).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const bodyStart = headerEnd + 4;
    const bodyEnd = buf.indexOf(next, bodyStart);
    if (bodyEnd < 0) throw new Error('multipart part is not closed by a boundary');
    // Copies the body, so a part doesn't share memory with the request.
    const body = new Uint8Array(buf.subarray(bodyStart, bodyEnd));
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      name: headerParam(disposition, 'name') ?? '',
      filename: headerParam(disposition, 'filename'),
      contentType: headers['content-type'],
      headers,
      bytes: body,
      text: decoder.decode(body),
    });
    // Steps over the CRLF that precedes the boundary, leaving pos on the dashes as at the start of
    // the loop.
    pos = bodyEnd + 2;
  }
}
