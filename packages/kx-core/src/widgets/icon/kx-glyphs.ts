/** A font-style glyph of the kit: a path on a 24 × 24 grid, filled in the current colour. */
export interface KxGlyph {
  /**
   * Glyph writes this name into the data-glyph attribute of the drawn svg, which is how the icon
   * tests find a glyph on the page. In KxGlyphs it repeats the property key by hand, because
   * glyph() cannot see the key it is stored under. A mismatch would still compile and still draw
   * the right shape, and only data-glyph would differ, so rename both together.
   */
  readonly name: string;
  /**
   * Becomes the d attribute of a single path, so a whole glyph, holes included, is one string.
   * Under SVG's default nonzero fill rule a hole must run against the direction of its outline:
   * visibility draws the eye clockwise, the ring inside it the other way, and the pupil clockwise
   * again. A lowercase m after z counts from the start of the subpath just closed. The dots of
   * moreVert therefore start at y 4, 4 + 6 = 10 and 10 + 6 = 16, and moving one subpath shifts the
   * relative ones after it.
   */
  readonly path: string;
}

/**
 * Freezes each entry by itself, because the Object.freeze around KxGlyphs is shallow and protects
 * only the set's own properties. The readonly marks are checked at compile time and vanish
 * afterwards; with the freeze, a write from module code throws a TypeError. That matters because
 * the entries are built once, at import, and shared: every use of KxGlyphs.add gets the same
 * object, so a changed path would alter all icons drawn from it afterwards, and its identity stays
 * stable between renders.
 */
function glyph(name: string, path: string): KxGlyph {
  return Object.freeze({ name, path });
}

/** The kit's one glyph set: the glyphs its components draw. */
export const KxGlyphs = Object.freeze({
  add: glyph('add', 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z'),
  close: glyph(
    'close',
    'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
  ),
  closeRounded: glyph(
    'closeRounded',
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m-3.3 5.3-1.4 1.4 3.3 3.3-3.3 3.3 1.4 1.4 3.3-3.3 3.3 3.3 1.4-1.4-3.3-3.3 3.3-3.3-1.4-1.4-3.3 3.3z',
  ),
  arrowDropDown: glyph('arrowDropDown', 'M7 10h10l-5 5z'),
  chevronRight: glyph('chevronRight', 'M9.4 6 8 7.4l4.6 4.6L8 16.6 9.4 18l6-6z'),
  chevronLeft: glyph('chevronLeft', 'M14.6 6 16 7.4 11.4 12l4.6 4.6-1.4 1.4-6-6z'),
  check: glyph('check', 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'),
  search: glyph(
    'search',
    'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3m0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10',
  ),
  image: glyph(
    'image',
    'M4 4h16v16H4zm2 2v9.6l3.5-3.6 2.5 2.6 3.5-4.6 2.5 3.3V6zm3 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3',
  ),
  visibility: glyph(
    'visibility',
    'M12 5c5 0 9 4.5 10 7-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7m0 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8m0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4',
  ),
  wallet: glyph('wallet', 'M4 6h14v3h2v9H4zm2 2v8h12v-5h-4v-2h4V8z'),
  // A beetle: a round body split down the middle, a head and three legs a side.
  bugReport: glyph(
    'bugReport',
    'M10 3h4v2.2A4 4 0 0 1 16 8v1h2v2h-2v2h2v2h-2v1a4 4 0 0 1-8 0v-1H6v-2h2v-2H6V9h2V8a4 4 0 0 1 2-2.8zm1 5v9h2V8z',
  ),
  warning: glyph('warning', 'M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z'),
  alertBox: glyph(
    'alertBox',
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2m6 12v2h2v-2zm0-8v6h2V7z',
  ),
  checkCircle: glyph(
    'checkCircle',
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m-2 15 8-8-1.4-1.4-6.6 6.6-3.6-3.6L5 12z',
  ),
  clockFilled: glyph(
    'clockFilled',
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m1 5h-2v6l5.2 3.2 1-1.7-4.2-2.5z',
  ),
  snowflake: glyph(
    'snowflake',
    'M11 2h2v4.2l2.3-2.3 1.4 1.4L13 9v2h2l3.7-3.7 1.4 1.4L17.8 11H22v2h-4.2l2.3 2.3-1.4 1.4L15 13h-2v2l3.7 3.7-1.4 1.4-2.3-2.3V22h-2v-4.2l-2.3 2.3-1.4-1.4L11 15v-2H9l-3.7 3.7-1.4-1.4L6.2 13H2v-2h4.2L3.9 8.7l1.4-1.4L9 11h2V9L7.3 5.3l1.4-1.4L11 6.2z',
  ),
  // A ring with a bar, and a ring with a cross: the counter's minus and plus.
  removeCircleOutline: glyph(
    'removeCircleOutline',
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16M7 11h10v2H7z',
  ),
  addCircleOutline: glyph(
    'addCircleOutline',
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16m-1 3h2v4h4v2h-4v4h-2v-4H7v-2h4z',
  ),
  info: glyph('info', 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m-1 8v7h2v-7zm0-3v2h2V7z'),
  // The media viewer's: a broken picture (rounded and sharp), retry, the menu's three dots, a rounded cross.
  brokenImage: glyph(
    'brokenImage',
    'M5 3h14a2 2 0 0 1 2 2v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2m16 11.4V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z',
  ),
  brokenImageSharp: glyph(
    'brokenImageSharp',
    'M3 3h18v8.6l-3-3-4 4-4-4-4 4-3-3zm18 11.4V21H3v-8.6l3 3 4-4 4 4 4-4z',
  ),
  refresh: glyph('refresh', 'M17.6 6.4A8 8 0 1 0 19.7 14h-2.1a6 6 0 1 1-1.4-6.2L13 11h7V4z'),
  moreVert: glyph('moreVert', 'M10 4h4v4h-4zm0 6h4v4h-4zm0 6h4v4h-4z'),
  moreVertRounded: glyph(
    'moreVertRounded',
    'M12 4a2 2 0 1 1 0 4 2 2 0 0 1 0-4m0 6a2 2 0 1 1 0 4 2 2 0 0 1 0-4m0 6a2 2 0 1 1 0 4 2 2 0 0 1 0-4',
  ),
  closeCrossRounded: glyph(
    'closeCrossRounded',
    'M6.3 6.3a1 1 0 0 1 1.4 0l4.3 4.3 4.3-4.3a1 1 0 1 1 1.4 1.4L13.4 12l4.3 4.3a1 1 0 0 1-1.4 1.4L12 13.4l-4.3 4.3a1 1 0 0 1-1.4-1.4l4.3-4.3-4.3-4.3a1 1 0 0 1 0-1.4',
  ),
  // The upload fields' sources, add tile and retry.
  cameraAltOutlined: glyph(
    'cameraAltOutlined',
    'M9 3h6l1.8 2H20a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h3.2zm-5 4v11h16V7h-4.1l-1.8-2H9.9L8.1 7zm8 2a4 4 0 1 1 0 8 4 4 0 0 1 0-8m0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4',
  ),
  videocam: glyph(
    'videocam',
    'M3 6h13a1 1 0 0 1 1 1v3.5l4-4v11l-4-4V17a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1',
  ),
  audiotrackOutlined: glyph(
    'audiotrackOutlined',
    'M12 3h7v4h-5v10a4 4 0 1 1-2-3.5zm-2 12a2 2 0 1 0 0 4 2 2 0 0 0 0-4',
  ),
  insertDriveFileOutlined: glyph(
    'insertDriveFileOutlined',
    'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2m0 2v16h12V9h-5V4z',
  ),
  fileUpload: glyph('fileUpload', 'M9 16v-6H5l7-7 7 7h-4v6zm-4 2h14v2H5z'),
  refreshRounded: glyph(
    'refreshRounded',
    'M17.6 6.4A8 8 0 1 0 19.7 14a1 1 0 0 0-1-1.2 1 1 0 0 0-1 .8 6 6 0 1 1-1.5-5.8l-1.6 1.6a.6.6 0 0 0 .4 1H19a1 1 0 0 0 1-1V5.4a.6.6 0 0 0-1-.4z',
  ),
  warningRounded: glyph(
    'warningRounded',
    'M10.3 3.9a2 2 0 0 1 3.4 0l8 13.6a2 2 0 0 1-1.7 3H4a2 2 0 0 1-1.7-3zM11 9v5h2V9zm0 6.5v2h2v-2z',
  ),
});
