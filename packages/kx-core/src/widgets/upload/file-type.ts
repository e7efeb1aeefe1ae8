/** The kit's kinds of file an upload field offers. */
export enum FileType {
  image = 'image',
  video = 'video',
  audio = 'audio',
  file = 'file',
}

/** Where a picture or a video may come from. */
export enum FileSource {
  camera = 'camera',
  gallery = 'gallery',
}
