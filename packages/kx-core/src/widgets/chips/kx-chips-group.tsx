/*
 * Holds private copies of the caller's chip models as its state and draws them wrapped over rows
 * or in one sideways scrolling strip. A tap builds a new list from the current one, stores it,
 * passes it to the caller and checks it at once; the enclosing form can ask for the same check,
 * whose message ends up in the label around the chips. For the strip, a hook first measures where
 * the group sits, so that the row can reach across the window and a tapped chip can glide to its
 * middle.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { KxCoreS } from '../../l10n/kx-core-s';
import { KxMargin } from '../../styles/tokens';
import { useKxFormField } from '../form/kx-form';
import { GlyphIconSource } from '../icon/icon-source';
import { KxGlyphs } from '../icon/kx-glyphs';
import { KxLabel } from '../label/kx-label';
import { ChipsModel, KxChipsGroupValidator, sameChipsModels } from './chips-model';
import { KxChips } from './kx-chips';

/** A tapped chip of a scrolling strip comes to the middle in this time. */
const CENTRE_SCROLL_MS = 500;
const STRIP_HEIGHT = 36;
export const CANCEL_ALL_CHIP_ID = 'close';

/** The group's own copies; with single choice only the last picked one stays picked. */
export function copyChipsModels(items: readonly ChipsModel[], multi: boolean): ChipsModel[] {
  const copies = items.map((item) => item.copyWith());
  if (!multi) {
    // With values true, true, false the last pick is index 1, so index 0 is cleared. With no pick
    // the result is -1 and the copies stay as they are.
    const last = copies.findLastIndex((c) => c.value);
    copies.forEach((c, i) => {
      if (last >= 0 && i !== last) c.value = false;
    });
  }
  return copies;
}

export interface KxChipsGroupProps {
  readonly items: readonly ChipsModel[];
  readonly multi: boolean;
  readonly showCancelAll?: boolean;
  readonly isScrollable?: boolean;
  readonly validator?: KxChipsGroupValidator;
  /** Every change made through the group, with the whole list. */
  readonly onChanged?: (items: readonly ChipsModel[]) => void;
  /** On save, with the list when it is not empty. */
  readonly onSaved?: (items: readonly ChipsModel[]) => void;
  readonly 'data-testid'?: string;
}

function animateScroll(strip: HTMLElement, to: number): void {
  const from = strip.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / CENTRE_SCROLL_MS);
    // Eases out: going from 0 to 200, half the time (t = 0.5) gives a factor of 0.75 and a
    // position of 150.
    strip.scrollLeft = from + (to - from) * (1 - (1 - t) * (1 - t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The page this element is on is still moving in: its route animation has not finished. */
function routeStillMoving(element: HTMLElement): boolean {
  const page = element.closest<HTMLElement>('.qn-page');
  if (!page) return false;
  if (page.dataset.state === 'entering') return true;
  return page.getAnimations?.().some((a) => a.playState === 'running') ?? false;
}

/** Lines a scrolling strip up with the group's own left edge while it spans the screen width. */
function useStripInsets(enabled: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const [insets, setInsets] = useState<{ left: number; right: number } | null>(null);
  useLayoutEffect(() => {
    if (!enabled) return;
    let frame = 0;
    const measure = () => {
      const element = box.current;
      if (!element) return;
      const width = window.innerWidth;
      // A moving page would give a shifted rectangle, so measuring is put off frame by frame until
      // the page rests and the window has a width.
      if (routeStillMoving(element) || width === 0) {
        frame = requestAnimationFrame(measure);
        return;
      }
      const rect = element.getBoundingClientRect();
      // In a window 400 wide, a box at 16 with a width of 368 gives left 16 and right 400 - 16 -
      // 368 = 16.
      setInsets({ left: rect.left, right: width - rect.left - rect.width });
    };
    frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [enabled]);
  return { box, insets };
}

/** A list of chips as one form field: single or multiple choice, a cancel-all chip, a count validator. */
export function KxChipsGroup({
  items,
  multi,
  showCancelAll = false,
  isScrollable = false,
  validator = new KxChipsGroupValidator(),
  onChanged,
  onSaved,
  'data-testid': testId = 'kx-chips-group',
}: KxChipsGroupProps) {
  const texts = KxCoreS.of();
  const [copies, setCopies] = useState(() => copyChipsModels(items, multi));
  const [given, setGiven] = useState(items);
  const [error, setError] = useState<string | undefined>();
  const [, setVersion] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const { box, insets } = useStripInsets(isScrollable);
  // A caller's list that differs model by model replaces the copies; an equal one keeps the user's picks.
  let list = copies;
  if (given !== items) {
    // Setting state while rendering makes React render again at once; `given` then equals `items`,
    // which ends the cycle. It moves on for an equal list too, so the next comparison is with the
    // latest one.
    setGiven(items);
    if (!sameChipsModels(given, items)) {
      // `list` is replaced as well, because the rest of this pass still reads it.
      list = copyChipsModels(items, multi);
      setCopies(list);
    }
  }
  const changedList = (next: ChipsModel[]) => {
    setCopies(next);
    setVersion((v) => v + 1);
  };

  // With single choice a picked chip that is disabled locks the whole group: if A is picked and
  // disabled, B cannot be tapped either, since its tap would clear A.
  const isDisabled = !multi && list.some((c) => c.value && c.disabled);
  // Takes the list as an argument because right after a change `list` still holds the old one
  // until the next render.
  const validate = (current: readonly ChipsModel[]): boolean => {
    const message = validator.validate(String(current.filter((c) => c.value).length), texts);
    setError(message);
    return message === undefined;
  };
  useKxFormField({
    validate: () => validate(list),
    save: () => {
      if (list.length > 0) onSaved?.(list);
    },
  });

  const centre = (index: number) => {
    // The cancel-all chip has no `data-chip-index`, so its place in front does not shift the
    // positions counted here.
    const element = strip.current?.querySelectorAll<HTMLElement>('[data-chip-index]')[index];
    if (!strip.current || !element) return;
    // A chip at 300 with width 80 in a strip 200 wide scrolls to 300 + 40 - 100 = 240. For the
    // first chips the target can be negative, and the browser stops at 0.
    animateScroll(
      strip.current,
      element.offsetLeft + element.offsetWidth / 2 - strip.current.clientWidth / 2,
    );
  };

  // `KxChips` flips the value of the model it gets, so it gets a copy and the list in state stays
  // untouched. The index in the key keeps chips with the same id apart.
  const chip = (model: ChipsModel, index: number) => (
    <span key={`${model.id}-${index}`} data-chip-index={index} style={isScrollable ? SCROLL_ITEM : undefined}>
      <KxChips
        model={model.copyWith({ disabled: isDisabled ? true : model.disabled })}
        onChange={(changed) => {
          if (isScrollable) centre(index);
          const next = list.map((c) => c.copyWith());
          // Clearing comes before the changed chip is put in, or the new pick would be lost.
          // Tapping the chip already picked brings it back with false, so nothing is picked.
          if (!multi) next.forEach((c) => (c.value = false));
          next[index] = changed;
          changedList(next);
          onChanged?.(next);
          validate(next);
        }}
        onTrailingPressed={
          model.trailing === 'delete'
            ? () => {
                // Removes by position, so of two chips with the same id just the pressed one goes.
                const next = list.filter((_, i) => i !== index);
                changedList(next);
                validate(next);
              }
            : undefined
        }
      />
    </span>
  );

  const cancelAll: ReactNode =
    showCancelAll && list.some((c) => c.value) ? (
      <span key={CANCEL_ALL_CHIP_ID} style={isScrollable ? SCROLL_ITEM : undefined}>
        <KxChips
          model={
            new ChipsModel(CANCEL_ALL_CHIP_ID, {
              leading: new GlyphIconSource(KxGlyphs.close),
              value: true,
              disabled: isDisabled,
              mode: 'flat',
              skin: 'normal',
            })
          }
          onChange={() => {
            // Picked disabled chips stay picked, so the cancel chip stays while one of them is.
            const next = list.map((c) => {
              const copy = c.copyWith();
              if (!(copy.value && copy.disabled)) copy.value = false;
              return copy;
            });
            changedList(next);
            validate(next);
            onChanged?.(next);
          }}
        />
      </span>
    ) : null;

  const chips = list.map(chip);
  const content = isScrollable ? (
    <div ref={box} style={{ height: STRIP_HEIGHT, width: '100%' }} data-testid="kx-chips-strip-box">
      <div
        ref={strip}
        data-testid="kx-chips-strip"
        style={
          insets
            ? {
                ...STRIP,
                width: window.innerWidth,
                marginLeft: -insets.left,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              }
            : STRIP
        }
      >
        {cancelAll}
        {chips}
      </div>
    </div>
  ) : (
    <div style={WRAP}>
      {cancelAll}
      {chips}
    </div>
  );
  return (
    <KxLabel state={{ errorText: error }} disabled={isDisabled} padding="0" data-testid={testId}>
      {content}
    </KxLabel>
  );
}

/** Single choice: the caller hears the last picked chip (nothing when none), and saves only with one. */
KxChipsGroup.single = function KxChipsGroupSingle({
  onChanged,
  onSaved,
  ...props
}: Omit<KxChipsGroupProps, 'multi' | 'onChanged' | 'onSaved'> & {
  onChanged?: (model: ChipsModel | undefined) => void;
  onSaved?: (model: ChipsModel) => void;
}) {
  // `multi` follows the spread, so nothing in `props` can override it. At most one chip of the
  // list is picked, and the search from the end finds that one.
  return (
    <KxChipsGroup
      {...props}
      multi={false}
      onChanged={(list) => onChanged?.(list.findLast((c) => c.value))}
      onSaved={(list) => {
        const picked = list.findLast((c) => c.value);
        if (picked) onSaved?.(picked);
      }}
    />
  );
};

/** Multiple choice: the caller hears the whole list. */
KxChipsGroup.multi = function KxChipsGroupMulti(props: Omit<KxChipsGroupProps, 'multi'>) {
  return <KxChipsGroup {...props} multi />;
};

const WRAP: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: KxMargin.small };
const STRIP: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: STRIP_HEIGHT,
  overflowX: 'auto',
  overflowY: 'hidden',
  boxSizing: 'border-box',
  scrollbarWidth: 'none',
};
/**
 * `flex: 'none'` keeps a chip at its own width, so a long row overflows and scrolls instead of
 * shrinking.
 */
const SCROLL_ITEM: CSSProperties = { display: 'inline-flex', marginRight: KxMargin.small, flex: 'none' };
