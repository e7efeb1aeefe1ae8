import type { LocalFile } from './local-files';

export interface FilePickOptions {
  /** Several files at once, or one. */
  readonly multiple: boolean;
  /** The types offered, as an input's accept list ("image/*", ".pdf"); empty offers every file. */
  readonly accept: readonly string[];
  /** "environment" opens the rear camera for a new photo or video instead of the gallery. */
  readonly capture?: 'environment';
}

/** The phone's file and media picker, and its camera. */
export interface FilePicker {
  /** The chosen files, kept in `LocalFiles`; empty when the person closed the picker without a choice. */
  pick(options: FilePickOptions): Promise<readonly LocalFile[]>;
}
