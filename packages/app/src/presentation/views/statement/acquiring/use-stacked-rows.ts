import { useEffect, useState } from 'react';

/** The size the module's texts are laid out for; a host that enlarges text raises the root's size. */
const BASE_FONT_PX = 16;

/** Whether the user reads enlarged text, which a row can no longer hold on one line. */
export function isTextEnlarged(root: Element = document.documentElement): boolean {
  const size = Number.parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > BASE_FONT_PX;
}

/** Large text: rows stack their amount under their texts. Follows a change of the text size. */
export function useStackedRows(): boolean {
  const [stacked, setStacked] = useState(() => isTextEnlarged());
  useEffect(() => {
    const update = () => setStacked(isTextEnlarged());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return stacked;
}
