/** A file the demo screens name under "/ds/files/". */
export interface DsDemoFile {
  readonly contentType: string;
  readonly body: string;
}

const STAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M12 2l3 6.9 7 .6-5.3 4.6 1.6 6.9L12 17.3 5.7 21l1.6-6.9L2 9.5l7-.6z"/></svg>';

/** The pictures and icons of the demo screens by file name. */
export const DS_DEMO_FILES: Readonly<Record<string, DsDemoFile>> = Object.freeze({
  'star.svg': { contentType: 'image/svg+xml', body: STAR_SVG },
});
