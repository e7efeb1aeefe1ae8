import type { ReactNode } from 'react';
import type { KxGlyph } from './kx-glyphs';

/** What a kit icon draws. */
export abstract class IconSource {
  /** The text the dominant-colour cache keys by; empty for glyphs and elements. */
  abstract get text(): string;
}

export class GlyphIconSource extends IconSource {
  constructor(readonly icon: KxGlyph) {
    super();
  }
  get text(): string {
    return '';
  }
}

/** A network address or a bare icon name of the icon server. */
export class UrlIconSource extends IconSource {
  constructor(readonly url: string) {
    super();
  }
  get text(): string {
    return this.url;
  }
}

/** An SVG picture of the bundle. */
export class PathIconSource extends IconSource {
  constructor(readonly path: string) {
    super();
  }
  get text(): string {
    return this.path;
  }
}

/** A ready-made element. */
export class WidgetIconSource extends IconSource {
  constructor(readonly widget: ReactNode) {
    super();
  }
  get text(): string {
    return '';
  }
}
