/*
 * Parses a text component and draws it under its label in one of three ways: Markdown, text with
 * tappable links, or a plain block. The props class fills in defaults and works out the alignment
 * and line limit. The content function tests for Markdown first, then for empty text, then for
 * links, and that order decides which settings take effect. Font, size and colour are turned into
 * one style that the three ways share.
 */
import { KxLabel, useKxTheme, type KxTextAlign } from '@quillon/kx-core';
import { EmailLinkifier, Linkify, SelectableLinkify } from '@quillon/kx-core';
import type { CSSProperties } from 'react';
import { dsOwnEntry, dsTextForm, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsReadText } from '../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { DsUrlLinkifier } from '../helpers/ds-url-linkifier';
import { dsToBool, dsToInt, dsToStr } from '../utils/ds-converters';
import { dsValueHash } from '../utils/ds-hash';
import { dsLaunchUrl } from '../utils/ds-launch-url';
import { DsMarkdown } from './ds-markdown';
import { dsLinkCss, dsTextCss } from './ds-text-style';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

const LINKIFIERS = [EmailLinkifier, DsUrlLinkifier];
/**
 * Guards the cast in textAlign: a word outside this set never reaches the styles.
 */
const ALIGNMENTS: ReadonlySet<string> = new Set(['left', 'right', 'center', 'justify']);

/** The properties of a "TextView": its own keys, then the common ones. */
export class TextViewProps extends PropsBase {
  readonly value: string;
  readonly alignment: string;
  readonly singleLine: boolean;
  readonly maxLines: number | undefined;
  readonly valueColor: string | undefined;
  readonly valueFont: string | undefined;
  readonly valueSize: string | undefined;
  readonly markdown: boolean;
  readonly selectable: boolean;
  readonly linkify: boolean;

  constructor(map: DsJsonMap) {
    // Null and a missing key both become empty text; other values go through the text conversion.
    const value = dsOwnEntry(map, 'value');
    // Gathered before super because "this" is not available until then. Links are on unless turned
    // off, while the other flags are off unless turned on.
    const own = {
      value: value === null || value === undefined ? '' : dsTextForm(value),
      alignment: dsReadText(map, 'alignment') ?? 'left',
      singleLine: dsToBool(dsOwnEntry(map, 'singleLine')) ?? false,
      maxLines: dsToInt(dsOwnEntry(map, 'maxLines')),
      valueColor: dsToStr(dsOwnEntry(map, 'valueColor')),
      valueFont: dsToStr(dsOwnEntry(map, 'valueFont')),
      valueSize: dsToStr(dsOwnEntry(map, 'valueSize')),
      markdown: dsToBool(dsOwnEntry(map, 'markdown')) ?? false,
      selectable: dsToBool(dsOwnEntry(map, 'selectable')) ?? false,
      linkify: dsToBool(dsOwnEntry(map, 'linkify')) ?? true,
    };
    super(map);
    this.value = own.value;
    this.alignment = own.alignment;
    this.singleLine = own.singleLine;
    this.maxLines = own.maxLines;
    this.valueColor = own.valueColor;
    this.valueFont = own.valueFont;
    this.valueSize = own.valueSize;
    this.markdown = own.markdown;
    this.selectable = own.selectable;
    this.linkify = own.linkify;
  }

  /**
   * Combines the fields with XOR, so the order of the list has no effect on the result. A new
   * property that changes the drawing belongs in this list as well.
   */
  override propsHash(): number {
    return [
      this.value,
      this.alignment,
      this.singleLine,
      this.maxLines,
      this.valueColor,
      this.valueFont,
      this.valueSize,
      this.markdown,
      this.selectable,
      this.linkify,
    ].reduce<number>((hash, field) => hash ^ dsValueHash(field), 0);
  }

  /** "left", "right", "center" or "justify"; any other word is left. */
  get textAlign(): KxTextAlign {
    return ALIGNMENTS.has(this.alignment) ? (this.alignment as KxTextAlign) : 'left';
  }

  /** One line for "singleLine", else "maxLines" (none: no limit). */
  get lineLimit(): number | undefined {
    return this.singleLine ? 1 : this.maxLines;
  }
}

function clamp(lines: number | undefined): CSSProperties {
  // None, 0 and negative limits all mean no clamping. The -webkit-box display and vertical
  // orientation are required for the line clamp to work, and the hidden overflow cuts off the
  // rest.
  if (!lines || lines < 1) return {};
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

function TextViewContent({ state, parent, props }: DsViewProps<TextViewProps>) {
  useKxTheme();
  // The link style is derived from the text style, so links follow the component's own size, font
  // and colour settings.
  const text = dsTextCss({ size: props.valueSize, font: props.valueFont, color: props.valueColor });
  const link = dsLinkCss(text);
  // Comes before the empty check, so empty Markdown still reaches its own component. Alignment,
  // line limit and "linkify" are not passed on, so they have no effect on the Markdown itself.
  if (props.markdown)
    return (
      <DsMarkdown
        state={state}
        parent={parent}
        id={props.id}
        source={props.value}
        textStyle={text}
        linkStyle={link}
        selectable={props.selectable}
      />
    );
  // Drops the content but not the label, which the wrapper below draws around it.
  if (props.value === '') return null;
  // Each tab character becomes a single space, in both the linked and the plain form.
  const plain = props.value.replaceAll('\t', ' ');
  const lines = props.lineLimit;
  if (props.linkify) {
    const Linked = props.selectable ? SelectableLinkify : Linkify;
    return (
      <Linked
        text={plain}
        linkifiers={LINKIFIERS}
        onOpen={(element) => void dsLaunchUrl(element.url)}
        style={text}
        linkStyle={link}
        textAlign={props.textAlign}
        maxLines={lines}
        data-testid="ds-text"
      />
    );
  }
  // The alignment and clamp are spread after the text style and so win over it. "pre-wrap" keeps
  // line breaks and runs of spaces that HTML would otherwise collapse.
  return (
    <div
      style={{
        ...text,
        textAlign: props.textAlign,
        whiteSpace: 'pre-wrap',
        userSelect: props.selectable ? 'text' : undefined,
        ...clamp(lines),
      }}
      data-testid="ds-text"
    >
      {plain}
    </div>
  );
}

/** A "TextView": plain, selectable or Markdown text under its label. */
export const TextView = dsMemoView(function TextView(view: DsViewProps<TextViewProps>) {
  return (
    <KxLabel label={view.props.label} padding="0" alignment={view.props.textAlign}>
      <TextViewContent {...view} />
    </KxLabel>
  );
});

/**
 * Parsing and drawing are separate steps: the first turns JSON into typed props, the second works
 * from those alone.
 */
export const DsTextViewBuilder: DsWidgetBuilder<TextViewProps> = Object.freeze({
  props: (map: DsJsonMap) => new TextViewProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: TextViewProps) => (
    <TextView state={state} parent={parent} props={props} />
  ),
});
