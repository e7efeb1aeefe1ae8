import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { showSnackBar, SnackBarType } from '@quillon/kx-core';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { DsMargin } from './ds-margin';
import type { PropsBase } from './props-base';
import { VisibilityAnimation } from './visibility-animation';
import styles from './ds-component.module.css';

/** Kinds whose server error the wrapper writes under them. */
const ERROR_TEXT_KINDS: ReadonlySet<string> = new Set(['RadioGroup', 'CheckBoxGroup']);
/** Kinds whose server error the wrapper announces in a snack bar, once per batch of errors. */
const SNACK_BAR_KINDS: ReadonlySet<string> = new Set(['Form', 'Button', 'Cards']);
const SNACK_BAR_DELAY_MS = 20;
/** Kinds the Scene's "focusId" may name. */
const FOCUS_KINDS: ReadonlySet<string> = new Set(['EditText', 'Money', 'Phone', 'SectionsEditText']);

export type DsSelfAlignment = 'start' | 'end' | 'center';

/** A component's own alignment across its parent ("alignSelf"), or none. */
export function _getAlignSelf(word: string | undefined): DsSelfAlignment | undefined {
  return word === 'start' || word === 'end' || word === 'center' ? word : undefined;
}

/** The flex factor: "grow" or the default in a full page or a row; always 0 in a column of any other mode. */
export function dsGrowOf(state: DynamicScreenState, parent: DynamicScreenParent, props: PropsBase): number {
  const row = parent.dir.axis === 'horizontal';
  if (state.mode === DynamicScreenMode.standalone || row) return props.grow ?? (row ? 1 : 0);
  return 0;
}

/** Shows a server error for a form, button or cards in a snack bar, once until the next send or submit. */
export function _displaySnackBarError(state: DynamicScreenState, props: PropsBase): void {
  const text = props.errorMsgServer;
  if (!text || !state.snackBarFlag) return;
  state.snackBarFlag = false;
  setTimeout(() => showSnackBar(SnackBarType.error, { text }), SNACK_BAR_DELAY_MS);
}

function focusableField(root: HTMLElement): HTMLInputElement | HTMLTextAreaElement | undefined {
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
    if (!field.readOnly && !field.disabled) return field;
  return undefined;
}

/** After the first frame: the Scene's focus or scroll target, if it is this component (never in a bubble). */
function useFocusOrScroll(
  state: DynamicScreenState,
  props: PropsBase,
  box: RefObject<HTMLDivElement | null>,
) {
  useEffect(() => {
    if (state.mode === DynamicScreenMode.embed || props.id === undefined) return;
    // The page's own smooth scroll stands for the 500 ms animation.
    const scrollTo = () => box.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    let run: (() => void) | undefined;
    if (state.focusId === props.id && FOCUS_KINDS.has(props.type)) {
      run = () => {
        const field = box.current ? focusableField(box.current) : undefined;
        if (field) field.focus();
        else if (state.scrollId === props.id) scrollTo();
      };
    } else if (state.scrollId === props.id) run = scrollTo;
    if (!run) return;
    const frame = requestAnimationFrame(run);
    return () => cancelAnimationFrame(frame);
    // Once, when the component first shows.
  }, []);
}

interface DsComponentProps {
  readonly state: DynamicScreenState;
  readonly parent: DynamicScreenParent;
  readonly props: PropsBase;
  readonly children: ReactNode;
}

/** The slot's flex: a share of the room by "grow", or none (sized to its content or stretched). */
function slotLayout(
  grow: number,
  aligned: boolean,
  parent: DynamicScreenParent,
): { style?: CSSProperties; fit: 'content' | 'stretch' | undefined } {
  const row = parent.dir.axis === 'horizontal';
  if (grow > 0) return { style: { flex: `${grow} 1 0%` }, fit: undefined };
  if (aligned) return { fit: 'stretch', style: row ? { flex: '0 0 auto' } : undefined };
  if (row) return { fit: 'content' };
  return { fit: parent.dir.crossAxis === 'stretch' ? undefined : 'content' };
}

/**
 * Around every component but the Scene: whether it shows (and the animation when that changes in a
 * column), its margins, its share of the parent's room, its own alignment, the server error of a few
 * kinds, and the Scene's focus and scroll targets.
 */
export function DsComponent({ state, parent, props, children }: DsComponentProps) {
  const [seen, setSeen] = useState(props);
  const [animating, setAnimating] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  let animate = animating;
  if (seen !== props) {
    // A change of visibility animates, but not in a row, nor when the host has just replaced the view.
    animate = seen.isVisible !== props.isVisible && parent.dir.axis !== 'horizontal' && !state.viewReplaced;
    setSeen(props);
    setAnimating(animate);
  }
  useFocusOrScroll(state, props, box);
  useEffect(() => {
    if (SNACK_BAR_KINDS.has(props.type)) _displaySnackBarError(state, props);
  });

  if (!props.isVisible && !animate) return null;
  const align = _getAlignSelf(props.alignSelf);
  const grow = dsGrowOf(state, parent, props);
  const slot = slotLayout(grow, align !== undefined, parent);
  const insets = DsMargin.marginComponent(parent.dir, props);
  const errorText = ERROR_TEXT_KINDS.has(props.type) ? props.errorMsgServer : undefined;
  let content: ReactNode = align ? (
    <div className={styles.align} data-axis={parent.dir.axis} data-align={align}>
      {children}
    </div>
  ) : (
    children
  );
  if (errorText) {
    content = (
      <>
        {content}
        <p className={styles.serverError} data-testid="ds-server-error">
          {errorText}
        </p>
      </>
    );
  }
  const padded = (
    <div
      className={styles.padded}
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
    >
      {content}
    </div>
  );
  return (
    <div
      ref={box}
      className={styles.slot}
      style={slot.style}
      data-fit={slot.fit}
      data-testid="ds-component"
      data-type={props.type}
      data-id={props.id}
    >
      <VisibilityAnimation animating={animate} visible={props.isVisible} onEnd={() => setAnimating(false)}>
        {padded}
      </VisibilityAnimation>
    </div>
  );
}
