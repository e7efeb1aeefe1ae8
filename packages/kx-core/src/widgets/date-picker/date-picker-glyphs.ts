import type { KxGlyph } from '../icon/kx-glyphs';

/** The field icons of the wheel picker: a clock for times, a calendar day for everything else. */
export const DatePickerGlyphs = Object.freeze({
  clock: Object.freeze({
    name: 'clock',
    path: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16m1 3v4.6l3.7 2.2-1 1.6L11 12.7V7z',
  }),
  clockFilledRounded: Object.freeze({
    name: 'clockFilledRounded',
    path: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20m0 4.5a1 1 0 0 0-1 1v4.9c0 .3.2.7.5.9l3.4 2a1 1 0 0 0 1-1.7L13 11.8V7.5a1 1 0 0 0-1-1',
  }),
  calendarToday: Object.freeze({
    name: 'calendarToday',
    path: 'M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v11h14V9zm2 2h5v5H7z',
  }),
} satisfies Record<string, KxGlyph>);
