import type { MediaFile } from './media-file';

export interface MediaViewerHeaderActionConfigFields {
  /** Every caller sets it; the header does not read it. */
  readonly firstFlag?: boolean;
  readonly firstValue?: unknown;
  /** Every caller leaves it off; the header does not read it. */
  readonly secondFlag?: boolean;
  readonly secondValue?: unknown;
  /** Offers "Save to Gallery" beside sharing in the header's menu. */
  readonly isSaveToGallery?: boolean;
  /** Saves the item shown; the download, the permission and the gallery are its work. */
  readonly onSaveToGallery?: (file: MediaFile) => void;
}

/** The caller's choice of the viewer header's actions: sharing always, saving when asked. */
export class MediaViewerHeaderActionConfig {
  /** Sharing only: what the engine's gallery action and the upload fields pass. */
  static readonly shareOnly = new MediaViewerHeaderActionConfig();

  readonly firstFlag: boolean;
  readonly firstValue: unknown;
  readonly secondFlag: boolean;
  readonly secondValue: unknown;
  readonly isSaveToGallery: boolean;
  readonly onSaveToGallery: ((file: MediaFile) => void) | undefined;

  constructor(fields: MediaViewerHeaderActionConfigFields = {}) {
    this.firstFlag = fields.firstFlag ?? true;
    this.firstValue = fields.firstValue;
    this.secondFlag = fields.secondFlag ?? false;
    this.secondValue = fields.secondValue;
    this.isSaveToGallery = fields.isSaveToGallery ?? false;
    this.onSaveToGallery = fields.onSaveToGallery;
  }
}
