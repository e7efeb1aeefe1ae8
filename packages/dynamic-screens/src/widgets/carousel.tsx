/*
 * Turns the JSON map of a "Carousel" into checked properties and draws them as a KxCarousel. The
 * constructor rejects malformed items, so the view can later read an item's id and url without
 * testing them. The view keeps its visible items and the selected index together in one ref:
 * initProps fills it, a user's choice changes it, and drawing, validating and saving read from it.
 * The hook that is given initProps must therefore be called before that ref is read for drawing.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  KxCarousel,
  KxCarouselItem,
  KxCarouselItemAlignmentExtension,
  KxCarouselMode,
  KxCarouselStyle,
  useKxFormField,
} from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { dsKindName, dsOwnEntry, isDsJsonMap, type DsJson, type DsJsonMap } from '../basic/ds-json';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { useChangeable } from '../ds/changeable';
import { dsActionOnClick } from '../ds/ds-action-on-click';
import { DsBuilder } from '../ds/ds-builder';
import { dsReadBool, dsReadList, dsReadText } from '../ds/ds-props-readers';
import { DsValidator } from '../ds/ds-validator';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import { dsBadgeEntries } from './ds-badge-entries';
import { dsMemoView, type DsViewProps } from './ds-view-memo';
import styles from './carousel.module.css';

/**
 * Taken when the map has no "aspectRatio" or a null one.
 */
const WIDE = 16 / 9;

/**
 * A missing "children" gives an empty list. The first bad item throws and so rejects the whole
 * carousel; good items are handed on as the same maps, not as copies.
 */
function readItems(map: DsJsonMap): readonly DsJsonMap[] {
  return (dsReadList(map, 'children') ?? []).map((item) => {
    if (!isDsJsonMap(item)) throw new DsFailure(`A carousel item is a ${dsKindName(item)}, not a map`);
    for (const key of ['id', 'url'])
      if (dsReadText(item, key) === undefined) throw new DsFailure(`A carousel item has no "${key}"`);
    // The results of these reads are dropped: only a failure thrown by a reader matters here. The
    // view reads the same keys again when it builds its items.
    for (const key of ['title', 'subtitle', 'text', 'alignment']) dsReadText(item, key);
    dsReadList(item, 'badges');
    dsReadList(item, 'onClick');
    return item;
  });
}

/** The properties of a "Carousel". */
export class CarouselProps extends PropsBase {
  readonly children: readonly DsJsonMap[];
  readonly value: string | undefined;
  readonly mode: KxCarouselMode;
  readonly style: KxCarouselStyle;
  readonly title: string;
  readonly aspectRatio: number;
  readonly paginator: boolean;
  readonly withoutShadow: boolean;

  constructor(map: DsJsonMap) {
    const ratio = dsOwnEntry(map, 'aspectRatio');
    // Null counts as missing, but a text such as "1.5" throws instead of being converted.
    if (ratio !== undefined && ratio !== null && typeof ratio !== 'number')
      throw new DsFailure(`"aspectRatio" is a ${dsKindName(ratio)}, not a number`);
    // Everything is read before super, so a bad map throws before any part of the object is set
    // up. Words are matched exactly: any "mode" but "iconScreen" means full screen, any "style"
    // but "ios" means aos.
    const own = {
      children: readItems(map),
      value: dsReadText(map, 'value'),
      mode: dsReadText(map, 'mode') === 'iconScreen' ? KxCarouselMode.iconScreen : KxCarouselMode.fullScreen,
      style: dsReadText(map, 'style') === 'ios' ? KxCarouselStyle.ios : KxCarouselStyle.aos,
      title: dsReadText(map, 'title') ?? '',
      aspectRatio: typeof ratio === 'number' ? ratio : WIDE,
      paginator: dsReadBool(map, 'paginator') ?? true,
      withoutShadow: dsReadBool(map, 'withoutShadow') ?? false,
    };
    super(map);
    this.children = own.children;
    this.value = own.value;
    this.mode = own.mode;
    this.style = own.style;
    this.title = own.title;
    this.aspectRatio = own.aspectRatio;
    this.paginator = own.paginator;
    this.withoutShadow = own.withoutShadow;
  }

  override propsHash(): number {
    return (
      dsValueHash(this.value) ^
      dsValueHash(this.mode) ^
      dsValueHash(this.aspectRatio) ^
      dsDeepHash(this.children)
    );
  }
}

/**
 * An index of -1 means nothing is selected; items[-1] is then undefined, which the readers below
 * handle with "?." or a test.
 */
interface CarouselHeld {
  items: KxCarouselItem[];
  index: number;
}

const Carousel = dsMemoView(function Carousel({ state, parent, props }: DsViewProps<CarouselProps>) {
  const held = useRef<CarouselHeld>({ items: [], index: -1 });
  // Callbacks that outlive the render that made them, such as an item's onClick, read the newest
  // props and parent from here.
  const latest = useRef({ props, parent });
  latest.current = { props, parent };

  // Runs at the start and whenever the stored value differs from the held one.
  const initProps = (): string | undefined => {
    const current = held.current;
    // Hidden items are dropped before the index is worked out, so the index counts visible items
    // only.
    const items = props.children
      .filter((item) => DsBuilder.isVisible(item))
      .map(
        (item) =>
          new KxCarouselItem({
            id: dsReadText(item, 'id')!,
            url: dsReadText(item, 'url')!,
            title: dsReadText(item, 'title'),
            subtitle: dsReadText(item, 'subtitle'),
            text: dsReadText(item, 'text'),
            alignment: KxCarouselItemAlignmentExtension.fromEnumString(dsReadText(item, 'alignment') ?? ''),
            badges: dsBadgeEntries(dsReadList(item, 'badges')),
            // The actions come from the item this closure was built with, while the form and the
            // id are looked up at the moment of the click.
            onClick: () => {
              const actions = dsReadList(item, 'onClick');
              if (actions)
                dsActionOnClick(
                  latest.current.parent.form,
                  state,
                  latest.current.props.id,
                  actions as DsJson[],
                );
            },
          }),
      );
    // A given props.value wins over the kept index, and an unknown or hidden id gives -1. With a
    // kept index of 4, no value and 3 items left, 4 >= 3 resets it to -1; full screen mode then
    // selects item 0, while icon mode stays at -1.
    let index = current.index;
    if (props.value) index = items.findIndex((item) => item.id === props.value);
    // A kept index past a shorter list starts again from the mode's default.
    if (index >= items.length) index = -1;
    if (items.length === 0 || index === -1)
      index = props.mode === KxCarouselMode.fullScreen && items.length > 0 ? 0 : -1;
    // Items and index are replaced together, so an index is never paired with an older list.
    held.current = { items, index };
    return items[index]?.id;
  };
  const { value, changeValue } = useChangeable<string>(state, parent, props, initProps);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // The selection lives in a ref, and writing to a ref does not make React draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const failed = useRef(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);

  // The width is that of the enclosing dynamic screen, not of this box, and is taken once, in the
  // first frame after mounting.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const root = box.current?.closest<HTMLElement>('[data-testid="dynamic-screen"]');
      if (root) setWidth(root.getBoundingClientRect().width);
    });
    // Without this, a carousel removed before the frame would still set its width.
    return () => cancelAnimationFrame(frame);
  }, []);

  const validate = () => {
    const { props: now } = latest.current;
    // With nothing selected the validator gets undefined as the value.
    const next = DsValidator.validate(held.current.items[held.current.index]?.id, now);
    failed.current = next !== undefined;
    setMessage(next);
    return next === undefined;
  };
  useKxFormField({
    validate,
    // With nothing selected, the form is not called at all.
    save: () => {
      const selected = held.current.items[held.current.index];
      if (selected) latest.current.parent.form?.save(latest.current.props.id, selected.id);
    },
  });
  // After one failure, the message follows every redraw.
  useEffect(() => {
    // This effect has no dependency list, so it runs after every render. It does not loop, because
    // React ignores a state update to an equal string, and it goes quiet once validation passes.
    if (failed.current) validate();
  });

  const standalone = state.mode === DynamicScreenMode.standalone;
  // This return has to stay below all hooks, since React needs the same hooks in every render. The
  // empty div carries the ref from which the effect above finds the screen.
  if (width === undefined && !standalone) return <div ref={box} className={styles.carousel} />;

  const { items, index } = held.current;
  // Choosing the item already held does nothing, so no change is reported. Otherwise the ref is
  // updated before changeValue, so a validation run from there already sees the new item.
  const onChanged = (item: KxCarouselItem) => {
    const next = held.current.items.findIndex((each) => each.id === item.id);
    if (next === held.current.index) return;
    held.current.index = next;
    redraw();
    changeValue(item.id);
  };
  return (
    <div
      ref={box}
      className={styles.carousel}
      data-testid={`ds-carousel-${props.id ?? ''}`}
      data-value={value ?? ''}
    >
      <KxCarousel
        title={props.title}
        mode={props.mode}
        style={props.style}
        aspectRatio={props.aspectRatio}
        withoutShadow={props.withoutShadow}
        paginator={props.paginator}
        constraints={{ maxWidth: width ?? box.current?.getBoundingClientRect().width ?? window.innerWidth }}
        value={items[index]}
        onChanged={onChanged}
        data-testid="ds-carousel"
        children={items}
      />
      {message !== undefined && (
        <span className={styles.error} role="alert">
          {message}
        </span>
      )}
    </div>
  );
});

export const DsCarouselBuilder: DsWidgetBuilder<CarouselProps> = Object.freeze({
  props: (map: DsJsonMap) => new CarouselProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: CarouselProps) => (
    <Carousel state={state} parent={parent} props={props} />
  ),
});
