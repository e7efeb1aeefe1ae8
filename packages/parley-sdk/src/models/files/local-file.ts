/** A file on the phone as the pickers and the recorder hand it over. */
export interface LocalFileRecord {
  /** The local path. */
  readonly path: string;
  /** The path's base name. */
  readonly name: string;
  /** Length in bytes. */
  readonly size: number;
}
