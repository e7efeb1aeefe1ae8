import type { KxGlyph } from '@quillon/kx-core';

// The call page's controls on the kit's 24 × 24 glyph grid.
export const VoIpGlyphs = Object.freeze({
  switchCamera: Object.freeze({
    name: 'switchCamera',
    path: 'M20 5h-3.2L15 3H9L7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm-5 11.5V14H9v2.5L5.5 13 9 9.5V12h6V9.5l3.5 3.5z',
  }) as KxGlyph,
  callEnd: Object.freeze({
    name: 'callEnd',
    path: 'M12 9c-1.6 0-3.1.3-4.6.7v3.1c0 .4-.2.7-.6.9-1 .5-1.9 1.1-2.7 1.8a1 1 0 0 1-1.4 0L.3 13.1a1 1 0 0 1 0-1.4C3.3 8.8 7.5 7 12 7s8.7 1.8 11.7 4.7a1 1 0 0 1 0 1.4l-2.4 2.4a1 1 0 0 1-1.4 0c-.8-.7-1.7-1.3-2.7-1.8a1 1 0 0 1-.6-.9V9.7C15.1 9.3 13.6 9 12 9z',
  }) as KxGlyph,
  microphone: Object.freeze({
    name: 'microphone',
    path: 'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5c0 3.4 2.7 6.2 6 6.7V21h2v-3.3c3.3-.5 6-3.3 6-6.7z',
  }) as KxGlyph,
  microphoneOff: Object.freeze({
    name: 'microphoneOff',
    path: 'M19 11h-1.7c0 .7-.2 1.4-.4 2l1.2 1.2c.6-1 .9-2 .9-3.2zm-4 .2V5a3 3 0 0 0-6 0v.2zM4.3 3 3 4.3l6 6V11a3 3 0 0 0 4.2 2.7l1.7 1.7a5.3 5.3 0 0 1-8.2-4.4H5c0 3.4 2.7 6.2 6 6.7V21h2v-3.3c1-.1 1.9-.5 2.7-1l4 4 1.3-1.3z',
  }) as KxGlyph,
  videocam: Object.freeze({
    name: 'videocam',
    path: 'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z',
  }) as KxGlyph,
  close: Object.freeze({
    name: 'close',
    path: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  }) as KxGlyph,
});
