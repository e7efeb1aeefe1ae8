import styles from './operators-text-form.module.css';

// The operator bar's own pictures on a 24 × 24 grid, drawn in the tint of the element that holds them.
const PATHS = {
  bot: 'M12 2a1.5 1.5 0 0 1 .75 2.8V6H17a3 3 0 0 1 3 3v1h1a1 1 0 0 1 1 1v3a1 1 0 0 1-1 1h-1v2a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3v-2H3a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1h1V9a3 3 0 0 1 3-3h4.25V4.8A1.5 1.5 0 0 1 12 2zM7 8a1 1 0 0 0-1 1v8a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1V9a1 1 0 0 0-1-1zm2 2.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm6 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zM9 15h6v1.5H9z',
  words:
    'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-4 3.5V18a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v11h2v1.1L7.3 16H20V5zm2 2h12v2H6zm0 4h8v2H6z',
  topic:
    'M9.6 3h2l-.8 5h4l.8-5h2l-.8 5H20v2h-3.5l-.6 4H19v2h-3.4l-.8 5h-2l.8-5h-4l-.8 5h-2l.8-5H4v-2h3.9l.6-4H5V8h3.8zm.9 7-.6 4h4l.6-4z',
  attach:
    'M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5.8a3 3 0 0 1 6 0v9.7a1.5 1.5 0 0 1-3 0V6.5H12v9a.5.5 0 0 0 1 0V5.8a1.5 1.5 0 0 0-3 0v10.7a3 3 0 0 0 6 0v-10z',
  card: 'M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 2v10h16V7zm4 1.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4zM4.8 16c.4-1.7 1.7-2.5 3.2-2.5s2.8.8 3.2 2.5zM13 9h5v1.5h-5zm0 3h5v1.5h-5z',
  // The hidden-mode monkey with its eyes covered: head, ears and the hands across the eyes.
  monkey:
    'M12 3c3.3 0 6 2.2 6.8 5.2A2.5 2.5 0 0 1 19 13a7 7 0 0 1-14 0 2.5 2.5 0 0 1 .2-4.8C6 5.2 8.7 3 12 3zm0 2c-2.8 0-5 2.2-5 5v3a5 5 0 0 0 10 0v-3c0-2.8-2.2-5-5-5zm-2.5 11h5a2.5 2.5 0 0 1-5 0z',
  hands:
    'M6.5 9.5h4.5a1 1 0 0 1 1 1v1a1.5 1.5 0 0 1-1.5 1.5h-4a1.5 1.5 0 0 1 0-3.5zm11 0H13a1 1 0 0 0-1 1v1a1.5 1.5 0 0 0 1.5 1.5h4a1.5 1.5 0 0 0 0-3.5z',
} as const;

export type OperatorGlyphName = 'bot' | 'words' | 'topic' | 'attach' | 'card';

export function OperatorGlyph({ name }: { name: OperatorGlyphName }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} className={styles.glyph} aria-hidden>
      <path d={PATHS[name]} />
    </svg>
  );
}

/** The hidden-mode switch: tinted like the other glyphs while off, in its own colours while on. */
export function MonkeyGlyph({ active }: { active: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      className={active ? styles.monkeyActive : styles.glyph}
      data-glyph={active ? 'ic_monkey_active' : 'ic_monkey_off'}
      aria-hidden
    >
      <path className={styles.monkeyHead} d={PATHS.monkey} />
      <path className={styles.monkeyHands} d={PATHS.hands} />
    </svg>
  );
}
