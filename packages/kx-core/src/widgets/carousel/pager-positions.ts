import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useState } from 'react';

/**
 * Where each page of a swiping pager stands, in pages from the centre (0 in front, ±1 one page away), kept
 * up to date while it scrolls: what the page transformers scale and fade by.
 */
export function usePagerPositions(embla: UseEmblaCarouselType[1]): readonly number[] {
  const [positions, setPositions] = useState<readonly number[]>([]);
  useEffect(() => {
    if (!embla) return;
    const update = () => {
      const progress = embla.scrollProgress();
      const snaps = embla.scrollSnapList();
      const step = snaps.length > 1 ? snaps[1]! - snaps[0]! : 1;
      setPositions(snaps.map((snap) => (snap - progress) / (step || 1)));
    };
    embla.on('scroll', update);
    embla.on('reInit', update);
    update();
    return () => {
      embla.off('scroll', update);
      embla.off('reInit', update);
    };
  }, [embla]);
  return positions;
}

/** How far page `index` stands from the front, at most 1; before the pager measures, only `selected` is in front. */
export function pagerDistance(positions: readonly number[], index: number, selected: number): number {
  return Math.min(1, Math.abs(positions[index] ?? (index === selected ? 0 : 1)));
}
