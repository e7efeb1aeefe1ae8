import type { KeyboardEvent } from 'react';
import { ModuleBridge } from '../../../config/module-bridge';
import { injector, type Injector } from '../../../core/registry/injector';
import type { TextStyle } from '../../theme/text-style';
import { textStyleCss } from '../style-values';
import text from '../text-styles.module.css';
import { isOpenableLink, parseStyledText } from './styled-text';
import styles from './styled-text-widget.module.css';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface StyledTextWidgetProps {
  /** A catalogue text that may hold "a" tags with an "href". */
  readonly text: string;
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  /** Where the bridge is found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** Hands a link's target to the host; only https, tel and mailto are opened. */
export function openLink(registry: Injector, href: string | null): void {
  if (href === null || !isOpenableLink(href) || !registry.isRegistered(ModuleBridge)) return;
  registry
    .get(ModuleBridge)
    .launchUrl(href)
    .catch(() => {
      // The host shows its own failure; the text stays as it is.
    });
}

/** A text with links: "a" tags drawn in the accent colour, opened by the host when tapped. */
export function StyledTextWidget({
  text: source,
  style,
  textAlign,
  registry = injector,
}: StyledTextWidgetProps) {
  const runs = parseStyledText(source.replaceAll("'", '&apos;'));
  return (
    <span
      className={styles.text}
      style={{ ...(style ? textStyleCss(style) : {}), textAlign, display: textAlign ? 'block' : undefined }}
      data-testid="styled-text"
    >
      {runs.map((run, index) => {
        if (run.kind === 'text') return <span key={index}>{run.text}</span>;
        const open = () => openLink(registry, run.href);
        return (
          <a
            key={index}
            role="link"
            tabIndex={0}
            className={`${text.body1Regular} ${styles.link}`}
            onClick={open}
            onKeyDown={(event: KeyboardEvent) => event.key === 'Enter' && open()}
          >
            {run.text}
          </a>
        );
      })}
    </span>
  );
}
