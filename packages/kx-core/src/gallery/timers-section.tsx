/*
 * Demonstrates countdown timers, dashed dividers and text with links, and exports the three demos
 * as a table keyed by section id. The timers count to moments fixed at mount, and the 90-second
 * one feeds its reports back into a readout. The linked text is shown once with an open handler
 * and once without.
 */
import { useState, type ReactNode } from 'react';
import { KxDashedDivider } from '../widgets/dashed-divider/kx-dashed-divider';
import { Linkify } from '../widgets/text/linkify';
import type { LinkElement } from '../widgets/text/linkifiers';
import { KxTimer } from '../widgets/timer/kx-timer';
import styles from './kit-gallery.module.css';

const START_MARGIN_MS = 500;
/**
 * Each pair is an id and the seconds from opening to the deadline. The id is also the visible tag,
 * part of the test id, and the switch for the special props, so renaming `90s` or `past` means
 * changing the comparisons below too. The negative entry lies in the past from the start: −60 puts
 * it 59.5 seconds before opening, margin included.
 */
const TIMERS = [
  ['90s', 90],
  ['1h', 3600],
  ['2d', 2 * 86_400],
  ['past', -60],
] as const;

function TimersSection() {
  // Fixed when the page opens, half a second past the whole figure so the first frame still shows it.
  const [openedAt] = useState(() => Date.now() + START_MARGIN_MS);
  const [left, setLeft] = useState<number>();
  const [first, setFirst] = useState<number>();
  // Keeps the first report next to the latest one. `??` rather than `||` means that a first report
  // of 0 would also be kept.
  const record = (remaining: number) => {
    setFirst((seen) => seen ?? remaining);
    setLeft(remaining);
  };
  return (
    <div className={styles.column}>
      {TIMERS.map(([id, seconds]) => (
        <div key={id} className={styles.row}>
          <span className={styles.tag}>{id}</span>
          <KxTimer
            time={openedAt + seconds * 1000}
            textBefore="Ends in "
            textExpired={id === 'past' ? 'Offer expired' : undefined}
            onChange={id === '90s' ? record : undefined}
            data-testid={`timer-${id}`}
          />
        </div>
      ))}
      <span className={styles.tag} data-testid="timer-90s-left" data-first={first}>
        {left ?? ''}
      </span>
    </div>
  );
}

function DividersSection() {
  return (
    <div className={styles.column}>
      <KxDashedDivider data-testid="divider-default" />
      <div className={styles.narrow}>
        <KxDashedDivider color={0xff4ea524} data-testid="divider-green" />
      </div>
    </div>
  );
}

function LinkedTextSection() {
  const [opened, setOpened] = useState('');
  // Stores the link's `url` and does not navigate, so a click only changes the line below the
  // texts.
  const open = (link: LinkElement) => setOpened(link.url);
  const text = 'Questions? Write to help@quillon.example or read https://quillon.example/faq.';
  return (
    <div className={styles.column}>
      <Linkify text={text} onOpen={open} data-testid="linkify-active" />
      <Linkify text={text} data-testid="linkify-inert" />
      <span className={styles.tag} data-testid="linkify-opened">
        {opened}
      </span>
    </div>
  );
}

export const TIME_AND_TEXT_SECTIONS: Readonly<Record<string, { title: string; render: () => ReactNode }>> = {
  timers: { title: 'KxTimer', render: () => <TimersSection /> },
  dividers: { title: 'KxDashedDivider', render: () => <DividersSection /> },
  'linked-text': { title: 'Linkify', render: () => <LinkedTextSection /> },
};
