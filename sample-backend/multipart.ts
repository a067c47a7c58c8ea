/*
 * Walks the body from delimiter to delimiter and returns the first part whose headers carry a
 * filename, or undefined when there is none.
 */
import type { UploadedFile } from './api';

/** Reads the first file part of a multipart/form-data body. */
export function parseMultipartFile(body: Buffer, contentType: string): UploadedFile | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // A part counts only when another delimiter follows it, so a body cut short yields no file.
    if (next === -1) break;
    const part = body.subarray(start + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        // The part ends with CRLF before the next delimiter.
        const data = part.subarray(headerEnd + 4, part.length - 2);
        // subarray shares memory with the request body; Buffer.from copies the bytes, so the
        // result stands alone.
        return { filename, contentType: type, data: Buffer.from(data) };
      }
    }
    start = next;
  }
  return undefined;
}
