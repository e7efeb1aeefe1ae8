/*
 * Shows a money field, an amount with a currency, on a dynamic screen. MoneyProps reads the map
 * and fills in defaults, and the view passes the starting value from initial() to useChangeable
 * and draws the kit's KxMoney with it. Edits travel back as a map through changeValue, and a save
 * goes to the parent form. Both use mapOf, in which a map without "amount" stands for an empty
 * field.
 */
import { useMemo } from 'react';
import { KxChip, KxMoney, MoneyValidator, MoneyValue, type ChipMode } from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { dsOwnEntry, dsTextForm, isDsJsonMap, type DsJson, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { useChangeable } from '../ds/changeable';
import { dsReadList, dsReadMap, dsReadText, dsReadWhole } from '../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsToNum } from '../utils/ds-converters';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

/**
 * Frozen because every field without its own "currencies" shares this one array.
 */
const DEFAULT_CURRENCIES: readonly string[] = Object.freeze(['UAH']);
const DEFAULT_MIN = 0.01;
const DEFAULT_MAX = 999999;
const DEFAULT_DECIMALS = 2;

/** The properties of a "Money" field. */
export class MoneyProps extends PropsBase {
  /**
   * The map as it was sent, or an empty one; initial() is what checks the amount and the currency.
   */
  readonly value: DsJsonMap;
  readonly currencies: readonly string[];
  readonly moneyMin: number;
  readonly moneyMax: number;
  readonly placeholder: string | undefined;
  readonly maxDecimalLength: number;
  /**
   * Kept raw here; a faulty chip shows up in chipsOf when the view renders, not in the
   * constructor.
   */
  readonly chips: readonly DsJson[] | undefined;

  constructor(map: DsJsonMap) {
    const currencies = dsReadList(map, 'currencies');
    // Read before super, which must come before any use of "this". The defaults stand in only for
    // null or undefined, so a "min" of 0 stays 0.
    const own = {
      value: dsReadMap(map, 'value') ?? {},
      currencies: currencies ? currencies.map((each) => dsTextForm(each)) : DEFAULT_CURRENCIES,
      moneyMin: dsToNum(dsOwnEntry(map, 'min')) ?? DEFAULT_MIN,
      moneyMax: dsToNum(dsOwnEntry(map, 'max')) ?? DEFAULT_MAX,
      placeholder: dsReadText(map, 'placeholder'),
      maxDecimalLength: dsReadWhole(map, 'maxDecimalLength') ?? DEFAULT_DECIMALS,
      chips: dsReadList(map, 'chips'),
    };
    super(map);
    this.value = own.value;
    this.currencies = own.currencies;
    this.moneyMin = own.moneyMin;
    this.moneyMax = own.moneyMax;
    this.placeholder = own.placeholder;
    this.maxDecimalLength = own.maxDecimalLength;
    this.chips = own.chips;
  }

  override propsHash(): number {
    return (
      dsDeepHash(this.value) ^
      dsDeepHash(this.currencies) ^
      dsValueHash(this.moneyMin) ^
      dsValueHash(this.moneyMax) ^
      dsValueHash(this.placeholder) ^
      dsValueHash(this.maxDecimalLength) ^
      dsDeepHash(this.chips)
    );
  }

  /** The starting value: the amount as a number, the currency if offered, else the first offered. */
  initial(): DsJsonMap | undefined {
    // Without a usable amount there is no starting value at all, even if a currency was sent. An
    // amount of 0 is a value and is kept.
    if (!Object.hasOwn(this.value, 'amount')) return undefined;
    const amount = dsToNum(dsOwnEntry(this.value, 'amount'));
    if (amount === undefined) return undefined;
    const currency = dsOwnEntry(this.value, 'currency');
    // The match is exact and the amount is not converted: 5 with "USD", where only "UAH" is
    // offered, starts as 5 "UAH".
    const code =
      typeof currency === 'string' && this.currencies.includes(currency) ? currency : this.currencies[0]!;
    return { amount, currency: code };
  }
}

/**
 * Turns the raw entries into the kit's chips; no list and an empty list both give undefined.
 */
function chipsOf(entries: readonly DsJson[] | undefined): KxChip[] | undefined {
  if (!entries || entries.length === 0) return undefined;
  return entries.map((entry) => {
    // An entry that is no map is treated as an empty one, so it fails below for its missing
    // "value" with the same DsFailure.
    const chip = isDsJsonMap(entry) ? entry : {};
    const value = dsToNum(dsOwnEntry(chip, 'value'));
    if (value === undefined) throw new DsFailure('A money chip has no numeric "value"');
    const mode = dsOwnEntry(chip, 'mode');
    const label = dsOwnEntry(chip, 'label');
    // A missing or unknown mode means the chip replaces the amount.
    const chipMode: ChipMode = mode === 'plus' || mode === 'minus' ? mode : 'replace';
    return new KxChip(chipMode, label === undefined || label === null ? '' : dsTextForm(label), value);
  });
}

/**
 * An amount of 0 is kept, since only undefined and null count as empty; a missing currency becomes
 * null, which JSON can carry.
 */
function mapOf(value: MoneyValue): DsJsonMap {
  return value.amount === undefined || value.amount === null
    ? {}
    : { amount: value.amount, currency: value.currency ?? null };
}

const Money = dsMemoView(function Money({ state, parent, props }: DsViewProps<MoneyProps>) {
  const { value, contentKey, changeValue } = useChangeable<DsJsonMap>(state, parent, props, () =>
    props.initial(),
  );
  // Rebuilt only when the props bring another chips array, so ordinary renders reuse the same
  // chips.
  const chips = useMemo(() => chipsOf(props.chips), [props.chips]);
  const validator = new MoneyValidator({
    message: props.errorMsg,
    min: props.moneyMin,
    max: props.moneyMax,
    required: props.required,
    disabled: props.disabled,
  });
  // A cleared field is held as an empty map, which is truthy, so the amount's type is tested too
  // before a filled MoneyValue is made.
  const start =
    value && typeof value.amount === 'number'
      ? new MoneyValue(value.amount, value.currency as string)
      : new MoneyValue();
  // A new contentKey makes React mount a fresh KxMoney, dropping the old one's inner state and
  // beginning again from "start".
  return (
    <KxMoney
      key={contentKey}
      value={start}
      label={props.label}
      placeholder={props.placeholder}
      helperText={props.helperText}
      errorText={props.errorMsgServer}
      currencies={props.currencies}
      maxDecimalLength={props.maxDecimalLength}
      chips={chips}
      validator={validator}
      onChanged={(next) => changeValue(mapOf(next))}
      onSaved={(saved) => {
        // An empty field writes nothing to the form, whereas onChanged does pass the empty map on.
        // Outside a form the save is skipped.
        const map = mapOf(saved);
        if (Object.hasOwn(map, 'amount')) parent.form?.save(props.id, map);
      }}
      data-testid={`ds-money-${props.id ?? ''}`}
    />
  );
});

export const DsMoneyBuilder: DsWidgetBuilder<MoneyProps> = Object.freeze({
  props: (map: DsJsonMap) => new MoneyProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: MoneyProps) => (
    <Money state={state} parent={parent} props={props} />
  ),
});
