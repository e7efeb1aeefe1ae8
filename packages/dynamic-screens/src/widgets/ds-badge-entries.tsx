import type { ReactNode } from 'react';
import {
  BadgesPosition,
  KxBadges,
  KxIcon,
  KxMargin,
  type IconType,
  type KxBadgeProps,
} from '@quillon/kx-core';
import { dsOwnEntry, isDsJsonMap, type DsJson } from '../basic/ds-json';
import { DsBuilder } from '../ds/ds-builder';
import { DsStyle } from '../ds/ds-style';
import { dsToStr } from '../utils/ds-converters';

const DEFAULT_TEXT_COLOR = 'tonerInversXXL';
const DEFAULT_BACKGROUND = 'badgeColor';

export interface DsBadgeEntriesOptions {
  /** Every entry shows, whatever its visibility keys say. */
  readonly showAll?: boolean;
  /** The badges sit on an icon, in the icon's type, and are disabled with it. */
  readonly onIcon?: { readonly type: IconType; readonly disabled: boolean };
}

/**
 * The entries of a common "badges" list as kit badges, in order; unless `showAll`, an entry shows only when
 * its own visibility keys let it. Entries that are no maps are left out.
 */
export function dsBadgeEntries(
  badges: readonly DsJson[] | undefined,
  { showAll = false, onIcon }: DsBadgeEntriesOptions = {},
): KxBadgeProps[] {
  if (!badges) return [];
  return badges
    .filter(isDsJsonMap)
    .filter((entry) => showAll || DsBuilder.isVisible(entry))
    .map((entry) => {
      const textColor = DsStyle.toColor(dsToStr(dsOwnEntry(entry, 'textColor')) ?? DEFAULT_TEXT_COLOR);
      const icon = dsToStr(dsOwnEntry(entry, 'icon'));
      return {
        value: dsToStr(dsOwnEntry(entry, 'value')) ?? '',
        textColor,
        color: DsStyle.toColor(dsToStr(dsOwnEntry(entry, 'backgroundColor')) ?? DEFAULT_BACKGROUND),
        icon:
          icon === undefined ? undefined : (
            <KxIcon svgUrl={icon} type={onIcon?.type} padding={0} color={textColor} />
          ),
        ...(onIcon ? { isIconBadge: true, disabled: onIcon.disabled } : {}),
      };
    });
}

/** A box with its badges in a row over its top right corner, clipped to its width; the bare box without. */
export function dsBadgedBox(box: ReactNode, badges: readonly KxBadgeProps[]): ReactNode {
  if (badges.length === 0) return box;
  return (
    <KxBadges
      badges={badges}
      position={BadgesPosition.topRight(KxMargin.small)}
      direction="horizontal"
      overflow="clip"
    >
      {box}
    </KxBadges>
  );
}
