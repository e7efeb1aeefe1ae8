/*
 * Draws a "Button" component and runs its "onClick" actions when pressed. The props class fills in
 * defaults, including a plain submit, and derives the sizing, spinner and mode choices from the
 * raw values. The view combines the screen-wide loading flag with its own mark of who started the
 * loading, so only the pressed button spins. Last, it decides from the parent's axes whether the
 * button needs an aligning wrapper.
 */
import { useRef, useState } from 'react';
import { KxButton, MODE_VALUES, UrlIconSource, type Mode } from '@quillon/kx-core';
import { dsOwnEntry, dsTextForm, type DsJson, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsActionOnClick } from '../ds/ds-action-on-click';
import { DsBuilder } from '../ds/ds-builder';
import { dsReadList, dsReadMap, dsReadText } from '../ds/ds-props-readers';
import { DsStyle } from '../ds/ds-style';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsToColors } from '../utils/ds-colors';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import type { DsViewProps } from './ds-view-memo';
import styles from './button.module.css';

/**
 * One value shared by every button without an "onClick"; both the list and its entry are frozen,
 * so no button can change it for the others.
 */
const DEFAULT_ON_CLICK: readonly DsJson[] = Object.freeze([Object.freeze({ type: 'submit' })]);
/**
 * Modes that are passed to the kit as they stand. The default "raised" is not among them, so
 * `kxMode` turns it into the kit's first mode.
 */
const MODES: ReadonlySet<string> = new Set(['flat', 'gradient', 'outlined', 'link']);

/** The properties of a "Button". */
export class ButtonProps extends PropsBase {
  readonly value: string;
  readonly mode: string;
  readonly skin: string;
  readonly icon: string | undefined;
  readonly iconRight: string | undefined;
  readonly gradient: DsJsonMap | undefined;
  readonly loader: string | undefined;
  readonly onClick: readonly DsJson[];

  constructor(map: DsJsonMap) {
    const value = dsOwnEntry(map, 'value');
    // Read before `super` because `this` cannot be used yet. A null or missing "value" gives an
    // empty text, never the word "null".
    const own = {
      value: value === null || value === undefined ? '' : dsTextForm(value),
      mode: dsReadText(map, 'mode') ?? 'raised',
      skin: dsReadText(map, 'skin') ?? 'primary',
      icon: dsReadText(map, 'icon'),
      iconRight: dsReadText(map, 'iconRight'),
      gradient: dsReadMap(map, 'gradient'),
      loader: dsReadText(map, 'loader'),
      onClick: dsReadList(map, 'onClick') ?? DEFAULT_ON_CLICK,
    };
    super(map);
    this.value = own.value;
    this.mode = own.mode;
    this.skin = own.skin;
    this.icon = own.icon;
    this.iconRight = own.iconRight;
    this.gradient = own.gradient;
    this.loader = own.loader;
    this.onClick = own.onClick;
  }

  /**
   * The actions are nested data, so they go through the deep hash, while the plain texts use the
   * value hash.
   */
  override propsHash(): number {
    return (
      dsValueHash(this.value) ^
      dsValueHash(this.mode) ^
      dsValueHash(this.skin) ^
      dsValueHash(this.icon) ^
      dsDeepHash(this.onClick)
    );
  }

  /** Sized to its content: "grow" exactly 0, "basis" "auto" and an "alignSelf". */
  get autoSized(): boolean {
    // All three are needed: a "grow" that is undefined does not count as 0 here, and without
    // "alignSelf" there would be no word to place the button by.
    return this.grow === 0 && this.basis === 'auto' && this.alignSelf !== undefined;
  }

  /** Its own spinner, unless auto-sized or the screen's loader is asked for. */
  get ownSpinner(): boolean {
    return !this.autoSized && this.loader !== 'kx';
  }

  /**
   * An unknown mode falls back to the first of the kit's modes instead of failing.
   */
  get kxMode(): Mode {
    return MODES.has(this.mode) ? (this.mode as Mode) : MODE_VALUES[0];
  }
}

/** Drawn on every update of its group (not memoised), so its spinner follows the screen's loading flag. */
function Button({ state, parent, props }: DsViewProps<ButtonProps>) {
  // A ref does not cause a redraw when it changes, so this counter is raised to ask for one; its
  // value is never read.
  const [, redraw] = useState(0);
  // Whether this button started the current loading: it lasts while the screen's loading flag does.
  const started = useRef(false);
  // Clears the mark once loading ends. Otherwise a later loading started by another component
  // would make this button spin too.
  if (!state.loading) started.current = false;
  const processing = state.loading && started.current;
  // Without a "gradient" the empty map stands in, and a result with no colours leaves the kit's
  // gradient unset.
  const colors = dsToColors(dsOwnEntry(props.gradient ?? {}, 'colors'));
  const button = (
    <KxButton
      text={props.value}
      type={props.kxMode}
      skin={DsStyle.toColorKxSkin(props.skin) ?? 'primary'}
      iconUrl={props.icon}
      iconSourceRight={props.iconRight !== undefined ? new UrlIconSource(props.iconRight) : undefined}
      gradient={colors.length > 0 ? { colors } : undefined}
      state={processing ? 'Processing' : 'Default'}
      onPressed={
        props.disabled
          ? undefined
          : (startProcessing) =>
              dsActionOnClick(parent.form, state, props.id, props.onClick, {
                onLoadingButton: props.ownSpinner
                  ? () => {
                      // The mark is set before the redraw, which reads it. That draw shows
                      // "Processing" only if the screen's loading flag is already up; if not, it
                      // clears the mark again.
                      started.current = true;
                      startProcessing();
                      redraw((n) => n + 1);
                    }
                  : undefined,
              })
      }
      data-testid={`ds-button-${props.id ?? ''}`}
    />
  );
  const cross = parent.dir.crossAxis;
  // A button that is not auto-sized goes out bare when the parent stretches it or lays its
  // children out in a row.
  if (!props.autoSized && (cross === 'stretch' || parent.dir.axis === 'horizontal')) return button;
  // Takes the parent's cross-axis word, such as "center" in a column. Under "stretch" only an
  // auto-sized button gets this far, so its "alignSelf" is defined. A word with no alignment falls
  // back to "start".
  const word = cross !== 'stretch' ? cross : props.alignSelf;
  return (
    <div className={styles.fit} data-main={DsBuilder.mainAxisAlignment(word) ?? 'start'}>
      {button}
    </div>
  );
}

/**
 * Frozen like the props' defaults; `props` reads the map once and `build` draws from the result.
 */
export const DsButtonBuilder: DsWidgetBuilder<ButtonProps> = Object.freeze({
  props: (map: DsJsonMap) => new ButtonProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: ButtonProps) => (
    <Button state={state} parent={parent} props={props} />
  ),
});
