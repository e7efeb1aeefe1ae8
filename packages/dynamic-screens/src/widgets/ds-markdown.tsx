import type { CSSProperties, KeyboardEvent } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { isOpenableLink, KxImage } from '@quillon/kx-core';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsActionOnClick } from '../ds/ds-action-on-click';
import styles from './ds-markdown.module.css';

const REMARK_PLUGINS = [remarkGfm];

/** Pictures load only over https. */
function isImageAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** Addresses are judged by the components below, which never put a refused one into the page. */
const keepUrl = (url: string) => url;

interface DsMarkdownProps {
  readonly state: DynamicScreenState;
  readonly parent: DynamicScreenParent;
  readonly id: string | undefined;
  readonly source: string;
  /** The paragraph style; headings take its colour at their own sizes. */
  readonly textStyle: CSSProperties;
  readonly linkStyle: CSSProperties;
  readonly selectable: boolean;
}

/**
 * A server's Markdown text: raw HTML shows as typed, a link is taken only for https, mailto and tel and a
 * picture only over https (anything else shows as its text). A link's tap is a "link" click action, never
 * an opened address.
 */
export function DsMarkdown({ state, parent, id, source, textStyle, linkStyle, selectable }: DsMarkdownProps) {
  const components: Components = {
    a: ({ href, children }) => {
      if (!href || !isOpenableLink(href)) return <span>{children}</span>;
      const tap = () => dsActionOnClick(parent.form, state, id, [{ type: 'link', url: href }]);
      return (
        <span
          role="link"
          tabIndex={0}
          className={styles.link}
          style={linkStyle}
          onClick={tap}
          onKeyDown={(event: KeyboardEvent) => {
            if (event.key === 'Enter') tap();
          }}
        >
          {children}
        </span>
      );
    },
    img: ({ src, alt }) => {
      const address = typeof src === 'string' ? src : undefined;
      if (isImageAddress(address)) return <KxImage source={address} alt={alt} fit="contain" />;
      return alt ? <span>{alt}</span> : null;
    },
  };
  return (
    <div
      className={`${styles.markdown} ${selectable ? styles.selectable : styles.unselectable}`}
      style={textStyle}
      data-testid="ds-markdown"
    >
      <Markdown remarkPlugins={REMARK_PLUGINS} components={components} urlTransform={keepUrl}>
        {source}
      </Markdown>
    </div>
  );
}
