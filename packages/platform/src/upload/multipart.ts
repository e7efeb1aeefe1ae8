import type { UploadRequest } from './upload-transport';

const encoder = new TextEncoder();

/** A multipart/form-data body laid out around its file: the bytes before and after it, and the whole length. */
export interface MultipartLayout {
  readonly contentType: string;
  readonly head: Uint8Array;
  readonly tail: Uint8Array;
  readonly total: number;
}

/** A name or file name inside a quoted header parameter, escaped as web browsers do (RFC 7578). */
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** The fields first, in order, then the file part (RFC 7578), with a boundary of the caller's. */
export function multipartLayout(request: UploadRequest, boundary: string): MultipartLayout {
  let head = '';
  for (const [name, value] of request.fields)
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`;
  head +=
    `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(request.fileField)}"; ` +
    `filename="${quoted(request.file.name)}"\r\nContent-Type: ${request.file.type}\r\n\r\n`;
  const headBytes = encoder.encode(head);
  const tailBytes = encoder.encode(`\r\n--${boundary}--\r\n`);
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    head: headBytes,
    tail: tailBytes,
    total: headBytes.length + request.file.content.size + tailBytes.length,
  };
}

/** A boundary no field value is likely to hold: 24 random hex digits after a fixed stem. */
export function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `----QuillonFormBoundary${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}
