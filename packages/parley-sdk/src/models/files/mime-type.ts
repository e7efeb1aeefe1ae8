import mime from 'mime/lite';

/** The MIME type the path's extension names; none for an unknown extension. */
export function mimeTypeOf(path: string): string | null {
  return mime.getType(path);
}
