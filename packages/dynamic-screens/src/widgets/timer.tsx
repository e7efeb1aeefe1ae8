/*
 * Draws a countdown to a fixed instant and gives the form the seconds left. The props hold the end
 * in seconds and convert it to milliseconds for the timer. Each report from the timer is kept in a
 * ref and passed on as the component's changed value. A save compares the end with the clock at
 * that moment, then prefers the last reported number.
 */
import { useRef } from 'react';
import { KxTimer, useKxFormField } from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { dsOwnEntry, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { useChangeable } from '../ds/changeable';
import { dsReadText } from '../ds/ds-props-readers';
import { DsStyle } from '../ds/ds-style';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsToInt } from '../utils/ds-converters';
import { dsValueHash } from '../utils/ds-hash';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

/** The furthest an instant may lie from 1970, in seconds. */
const MAX_INSTANT_S = 8_640_000_000_000;

/** The properties of a "Timer". */
export class TimerProps extends PropsBase {
  /** The end time, in seconds since 1970 UTC; 0 when it cannot be read. */
  readonly value: number;
  readonly textBefore: string | undefined;
  readonly textAfter: string | undefined;
  readonly textExpired: string | undefined;
  /**
   * Unlike the texts above, the three look settings get a default when missing, so they are never
   * undefined.
   */
  readonly valueColor: string;
  readonly valueFont: string;
  readonly valueSize: string;

  constructor(map: DsJsonMap) {
    const raw = dsOwnEntry(map, 'value');
    // Only numbers and strings are offered to the conversion; a boolean, list or map counts as
    // unreadable and gives 0, the start of 1970, which is long past.
    const value = dsToInt(typeof raw === 'number' || typeof raw === 'string' ? raw : undefined) ?? 0;
    // The limit times 1000 is 8.64e15 ms, the furthest a JavaScript Date reaches. The limit itself
    // passes and one second more fails, in either direction from 1970.
    if (Math.abs(value) > MAX_INSTANT_S)
      throw new DsFailure('"value" lies beyond the instants a clock can hold');
    const own = {
      value,
      textBefore: dsReadText(map, 'textBefore'),
      textAfter: dsReadText(map, 'textAfter'),
      textExpired: dsReadText(map, 'textExpired'),
      valueColor: dsReadText(map, 'valueColor') ?? 'primaryTextColor',
      valueFont: dsReadText(map, 'valueFont') ?? 'regular',
      valueSize: dsReadText(map, 'valueSize') ?? 'normal',
    };
    super(map);
    this.value = own.value;
    this.textBefore = own.textBefore;
    this.textAfter = own.textAfter;
    this.textExpired = own.textExpired;
    this.valueColor = own.valueColor;
    this.valueFont = own.valueFont;
    this.valueSize = own.valueSize;
  }

  /**
   * Stays exact: the largest allowed result, 8.64e15, is below the 2^53 up to which whole numbers
   * are precise.
   */
  get endMs(): number {
    return this.value * 1000;
  }

  override propsHash(): number {
    return [
      this.value,
      this.textBefore,
      this.textAfter,
      this.valueColor,
      this.valueFont,
      this.valueSize,
      this.textExpired,
    ].reduce<number>((hash, field) => hash ^ dsValueHash(field), 0);
  }
}

const Timer = dsMemoView(function Timer({ state, parent, props }: DsViewProps<TimerProps>) {
  // The starting value is the end time from the props; later values are the seconds the timer
  // reports.
  const { contentKey, changeValue } = useChangeable<number>(state, parent, props, () => props.value);
  // The save callback reads the props and parent through this ref, so it works with those of the
  // newest render.
  const latest = useRef({ props, parent });
  latest.current = { props, parent };
  // The seconds the countdown last reported.
  const left = useRef<number | undefined>(undefined);
  useKxFormField({
    validate: () => true,
    // Past the end the form gets 0; before it, the seconds left.
    save: () => {
      const { props: now, parent: at } = latest.current;
      // Taken from the clock at save time, so an end that has passed gives 0 even if the last
      // report was higher. With 90.5 s left and no report yet, the result is 90; after a report of
      // 91 it is 91.
      const ms = now.endMs - Date.now();
      at.form?.save(now.id, ms < 0 ? 0 : (left.current ?? Math.trunc(ms / 1000)));
    },
  });
  return (
    <KxTimer
      key={contentKey}
      time={props.endMs}
      textBefore={props.textBefore}
      textAfter={props.textAfter}
      textExpired={props.textExpired}
      size={DsStyle.toTextSize(props.valueSize) ?? DsStyle.toTextSize('normal')}
      font={DsStyle.toFontWeight(props.valueFont) ?? DsStyle.toFontWeight('regular')}
      color={DsStyle.toColor(props.valueColor) ?? DsStyle.toColor('primaryTextColor')}
      onChange={(seconds) => {
        // Recorded before the change is announced, so a save set off by that change already sees
        // the new number.
        left.current = seconds;
        changeValue(seconds);
      }}
      data-testid={`ds-timer-${props.id ?? ''}`}
    />
  );
});

/**
 * An end time out of range throws in the props step, before a timer exists.
 */
export const DsTimerBuilder: DsWidgetBuilder<TimerProps> = Object.freeze({
  props: (map: DsJsonMap) => new TimerProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: TimerProps) => (
    <Timer state={state} parent={parent} props={props} />
  ),
});
