import type { CSSProperties } from 'react';
import { kxColorToCss, useKxPlatform, useKxTheme } from '@quillon/kx-core';
import { hiddenModeStyle, MESSAGE_STYLE_NAMES, MessageStyle } from '../pages/chat/message-style';
import styles from './chat-gallery.module.css';

const NAMES = MESSAGE_STYLE_NAMES;

function bubbleVariables(style: MessageStyle): CSSProperties {
  const { borderRadius: r, margin: m } = style;
  return {
    '--bubble-fill': kxColorToCss(style.backgroundColor),
    '--bubble-text': kxColorToCss(style.textColor),
    '--bubble-secondary': kxColorToCss(style.secondaryTextColor),
    '--bubble-accent': kxColorToCss(style.accentColor),
    borderRadius: `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`,
    margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
    alignSelf: style.alignment === 'centerRight' ? 'flex-end' : 'flex-start',
  } as CSSProperties;
}

function Bubble({ id, style }: { id: string; style: MessageStyle }) {
  return (
    <div className={styles.bubble} style={bubbleVariables(style)} data-testid={`bubble-${id}`}>
      <span>{id}</span>
      <span className={styles.bubbleAccent}>accent</span>
      <span className={styles.bubbleTime}>9:05</span>
    </div>
  );
}

/** The eight bubble styles of the current theme and platform, and the hidden mode's tint. */
export function StylesSection() {
  // Styles read the theme when made: drawn again on every theme or platform change.
  const theme = useKxTheme();
  const platform = useKxPlatform();
  return (
    // No gap of its own: the styles' margins keep a run's bubbles 2 apart.
    <div className={styles.list} data-theme={theme.brightness} data-platform={platform}>
      {NAMES.map((name) => (
        <Bubble key={name} id={name} style={MessageStyle[name]} />
      ))}
      <Bubble id="hidden incoming" style={hiddenModeStyle(MessageStyle.parleyStyle, false)} />
      <Bubble id="hidden own" style={hiddenModeStyle(MessageStyle.ownerStyle, true)} />
    </div>
  );
}
