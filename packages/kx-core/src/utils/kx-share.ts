import { kxFiles } from '../core/kx-file-services';

/** Hands a text, with an optional subject, to the phone's share sheet; true once the sheet was shown. */
export function kxShare(text: string, options: { readonly subject?: string } = {}): Promise<boolean> {
  return kxFiles('shareSheet').shareText(text, options);
}

export interface KxShareFilesOptions {
  /** One per path, in order; a path without one goes by the file's own type. */
  readonly mimeTypes?: readonly string[];
  readonly subject?: string;
  readonly text?: string;
}

/**
 * Hands files to the phone's share sheet by their paths: picked files (`LocalFiles`) and cached ones only,
 * which the host receives as paths of its own temporary folder. True once the sheet was shown.
 */
export function kxShareFiles(paths: readonly string[], options: KxShareFilesOptions = {}): Promise<boolean> {
  return kxFiles('shareSheet').shareFiles(
    paths.map((path, i) => {
      const mimeType = options.mimeTypes?.[i];
      return mimeType === undefined ? { path } : { path, mimeType };
    }),
    { subject: options.subject, text: options.text },
  );
}
