import type { KxGlyph } from '@quillon/kx-core';

// The chat's own arrows on the kit's 24 × 24 glyph grid.
export const ParleyGlyphs = Object.freeze({
  pause: Object.freeze({ name: 'pause', path: 'M6 5h4v14H6zm8 0h4v14h-4z' }) as KxGlyph,
  play: Object.freeze({
    name: 'play',
    path: 'M8 5.1v13.8a1 1 0 0 0 1.5.9l10.6-6.9a1 1 0 0 0 0-1.7L9.5 4.2A1 1 0 0 0 8 5.1z',
  }) as KxGlyph,
  arrowDownward: Object.freeze({
    name: 'arrowDownward',
    path: 'M11 4h2v12.2l5.6-5.6L20 12l-8 8-8-8 1.4-1.4 5.6 5.6z',
  }) as KxGlyph,
  arrowDownwardRounded: Object.freeze({
    name: 'arrowDownwardRounded',
    path: 'M12 4a1 1 0 0 1 1 1v11.6l4.9-4.9a1 1 0 0 1 1.4 1.4l-6.6 6.6a1 1 0 0 1-1.4 0l-6.6-6.6a1 1 0 0 1 1.4-1.4l4.9 4.9V5a1 1 0 0 1 1-1z',
  }) as KxGlyph,
  infoOutline: Object.freeze({
    name: 'infoOutline',
    path: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  }) as KxGlyph,
  arrowBack: Object.freeze({
    name: 'arrowBack',
    path: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  }) as KxGlyph,
  // The message menus' entries and the delivery marks.
  copy: Object.freeze({
    name: 'copy',
    path: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11z',
  }) as KxGlyph,
  share: Object.freeze({
    name: 'share',
    path: 'M18 16a3 3 0 0 0-2 .8L8.9 12.7a3 3 0 0 0 0-1.4L15.9 7.2A3 3 0 1 0 15 5a3 3 0 0 0 .1.7L8.1 9.8a3 3 0 1 0 0 4.4l7.1 4.2a3 3 0 0 0-.1.6 3 3 0 1 0 3-3z',
  }) as KxGlyph,
  edit: Object.freeze({
    name: 'edit',
    path: 'M3 17.2V21h3.8l11-11-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z',
  }) as KxGlyph,
  repeat: Object.freeze({
    name: 'repeat',
    path: 'M7 7h10v3l4-4-4-4v3H5v6h2zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2z',
  }) as KxGlyph,
  deleteOutline: Object.freeze({
    name: 'deleteOutline',
    path: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM8 9h8v10H8zm7.5-5-1-1h-5l-1 1H5v2h14V4z',
  }) as KxGlyph,
  done: Object.freeze({ name: 'done', path: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z' }) as KxGlyph,
  doneAll: Object.freeze({
    name: 'doneAll',
    path: 'M18 7l-1.4-1.4-6.3 6.3 1.4 1.4zm4.2-1.4L11.7 16.2 7.5 12l-1.4 1.4 5.6 5.6 12-12zM.4 13.4 6 19l1.4-1.4L1.8 12z',
  }) as KxGlyph,
});
