import { useEffect, useRef, useState, type RefObject } from 'react';
import styles from './details.module.css';

/** The card cap's height. */
export const DETAILS_CARD_CAP_EXTENT = 26;

// Stand-in until the journals' SliverRoundedPersistentHeaderDelegate lands.
/**
 * The top of the details card, pinned under the app bar (and the chips): rounded with a handle bar while
 * the card rests, square once content scrolls under it.
 */
export function DetailsCardCap({
  scrollRef,
  top,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  top: number;
}) {
  const marker = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const measure = () => {
      const place = marker.current;
      if (!place) return;
      setScrolled(scroller.getBoundingClientRect().top + top > place.getBoundingClientRect().top);
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => scroller.removeEventListener('scroll', measure);
  }, [scrollRef, top]);
  return (
    <>
      <div ref={marker} />
      <div
        className={styles.cap}
        style={{ top, height: DETAILS_CARD_CAP_EXTENT }}
        data-corners={scrolled ? 'square' : 'rounded'}
        data-testid="details-card-cap"
      >
        <span className={styles.capHandle} />
      </div>
    </>
  );
}
