import type { MouseEvent } from 'react';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';

/** A card's close cross in the inactive icon colour; each card gives its own box and tap look. */
export function CardCloseButton({
  className,
  iconSize,
  onClick,
  testId,
}: {
  className: string;
  iconSize: number;
  onClick: (event: MouseEvent) => void;
  testId: string;
}) {
  return (
    <button type="button" className={className} onClick={onClick} aria-label="close" data-testid={testId}>
      <SvgPicture
        asset="assets/ic_close.svg"
        width={iconSize}
        height={iconSize}
        color={themeColor('textIconInactive')}
      />
    </button>
  );
}
