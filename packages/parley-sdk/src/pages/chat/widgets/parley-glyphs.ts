import type { KxGlyph } from '@quillon/kx-core';

// The chat's own arrows on the kit's 24 × 24 glyph grid.
export const ParleyGlyphs = Object.freeze({
  arrowDownward: Object.freeze({
    name: 'arrowDownward',
    path: 'M11 4h2v12.2l5.6-5.6L20 12l-8 8-8-8 1.4-1.4 5.6 5.6z',
  }) as KxGlyph,
  arrowDownwardRounded: Object.freeze({
    name: 'arrowDownwardRounded',
    path: 'M12 4a1 1 0 0 1 1 1v11.6l4.9-4.9a1 1 0 0 1 1.4 1.4l-6.6 6.6a1 1 0 0 1-1.4 0l-6.6-6.6a1 1 0 0 1 1.4-1.4l4.9 4.9V5a1 1 0 0 1 1-1z',
  }) as KxGlyph,
  arrowBack: Object.freeze({
    name: 'arrowBack',
    path: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  }) as KxGlyph,
});
