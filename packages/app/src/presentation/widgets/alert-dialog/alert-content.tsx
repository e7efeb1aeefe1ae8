import { escapeHtml } from '../../../core/utils/string-extensions';
import type { Injector } from '../../../core/registry/injector';
import { parseStyledText } from '../text/styled-text';
import { openLink } from '../text/styled-text-widget';
import text from '../text-styles.module.css';
import styles from './alert-dialog.module.css';

const BOLD = /<bold>([\s\S]*?)<\/bold>/g;

/** Splits a catalogue text at its "bold" tags; each part may still hold links. */
export function boldParts(source: string): readonly { readonly bold: boolean; readonly text: string }[] {
  const parts: { bold: boolean; text: string }[] = [];
  let at = 0;
  for (const match of source.matchAll(BOLD)) {
    if (match.index > at) parts.push({ bold: false, text: source.slice(at, match.index) });
    parts.push({ bold: true, text: match[1]! });
    at = match.index + match[0].length;
  }
  if (at < source.length) parts.push({ bold: false, text: source.slice(at) });
  return parts;
}

/**
 * A dialog's text. A catalogue text may carry "a" (a link the host opens, https, tel and mailto
 * only) and "bold"; any other text is drawn as typed.
 */
export function AlertContent({
  content,
  markup,
  registry,
}: {
  content: string;
  markup: boolean;
  registry: Injector;
}) {
  if (!markup) {
    return (
      <p className={`${text.body1Regular} ${styles.content}`} data-testid="alert-content">
        {content}
      </p>
    );
  }
  // "&" is escaped so an entity typed in the text stays as typed; angle brackets stay markup.
  const escaped = escapeHtml(content) ?? '';
  return (
    <p className={`${text.body1Regular} ${styles.content}`} data-testid="alert-content">
      {boldParts(escaped).map((part, p) =>
        parseStyledText(part.text).map((run, r) => {
          const key = `${p}.${r}`;
          const weight = part.bold ? styles.bold : undefined;
          if (run.kind === 'text')
            return (
              <span key={key} className={weight}>
                {run.text}
              </span>
            );
          return (
            <a
              key={key}
              role="link"
              tabIndex={0}
              className={`${text.body1Regular} ${styles.link} ${weight ?? ''}`}
              onClick={() => openLink(registry, run.href)}
              onKeyDown={(event) => event.key === 'Enter' && openLink(registry, run.href)}
            >
              {run.text}
            </a>
          );
        }),
      )}
    </p>
  );
}
