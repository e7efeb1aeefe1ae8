import type { KxBadgeProps } from '../badge/kx-badges';
import type { UrlIconSource } from '../icon/icon-source';

/** One tab of a kit tab bar: its title, and optionally an icon before it and a badge after it. */
export class KxTab {
  constructor(
    readonly title: string,
    readonly icon?: UrlIconSource,
    readonly badge?: KxBadgeProps,
  ) {}

  /** The same tab under another title. */
  copyWith({ title }: { title?: string } = {}): KxTab {
    return new KxTab(title ?? this.title, this.icon, this.badge);
  }
}
