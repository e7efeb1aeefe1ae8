/** Where the kit's gallery pages reach the fake back-ends; the module's dev gallery sets it at start. */
export interface KitGalleryBackEnds {
  /** The demo resources' folder ("…/files"). */
  readonly filesUrl: string;
  /** The demo upload host's endpoint. */
  readonly uploadUrl: string;
}

let backEnds: KitGalleryBackEnds = {
  filesUrl: 'https://files.invalid/files',
  uploadUrl: 'https://upload.invalid/file',
};

export function kitGalleryBackEnds(): KitGalleryBackEnds {
  return backEnds;
}

export function setKitGalleryBackEnds(value: KitGalleryBackEnds): void {
  backEnds = value;
}
