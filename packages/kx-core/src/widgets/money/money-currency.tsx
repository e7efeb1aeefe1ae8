import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { savePop } from '../../dialogs/kx-navigator-port';
import { showMiniStandalone } from '../../dialogs/show-mini-standalone';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { KxButton } from '../button/kx-button';
import { Glyph } from '../icon/kx-icon';
import { KxGlyphs } from '../icon/kx-glyphs';
import { KxWheel } from '../wheel/kx-wheel';
import type { MoneyValue } from './money-value';
import styles from './money-currency.module.css';

const FORWARD_ARROW_SIZE = 12;
const DROP_DOWN_ARROW_SIZE = 24;

export interface CurrencyMiniStandaloneProps {
  /** The code the wheel starts on; the first when it is not among `currencies`. */
  readonly selected?: string | null;
  readonly currencies: readonly string[];
  /** The code under the wheel when "Select" is pressed, before the sheet closes. */
  readonly onChanged: (currency: string) => void;
}

/** The iOS currency sheet: a wheel of the codes and "Select". */
export function CurrencyMiniStandalone({ selected, currencies, onChanged }: CurrencyMiniStandaloneProps) {
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [start] = useState(() => Math.max(0, selected == null ? 0 : currencies.indexOf(selected)));
  // Turning the wheel only moves the choice; nothing redraws until "Select".
  const index = useRef(start);
  const renderItem = useCallback(
    (at: number) => <span className={styles.wheelItem}>{currencies[at]}</span>,
    [currencies],
  );
  const select = () => {
    const currency = currencies[index.current];
    if (currency !== undefined) onChanged(currency);
    if (navigator) savePop(navigator);
  };
  return (
    <div className={styles.sheet} data-testid="currency-mini-standalone">
      <div className={styles.wheel}>
        <KxWheel
          itemCount={currencies.length}
          renderItem={renderItem}
          initialIndex={start}
          onSelectedItemChanged={(at) => {
            index.current = at;
          }}
          aria-label={texts.kxMoneyTitle}
          data-testid="currency-wheel"
        />
      </div>
      <KxButton text={texts.kxMoneyButton} onPressed={select} data-testid="currency-select" />
    </div>
  );
}

export interface MoneyCurrencyProps {
  /** Read for its currency. */
  readonly value: MoneyValue;
  /** One code shows as plain text, with nothing to choose. */
  readonly currencies: readonly string[];
  readonly onChanged: (currency: string) => void;
  readonly 'data-testid'?: string;
}

/**
 * The money input's currency at its right: plain text for one code; with several, on iOS the code with a
 * forward arrow that opens the wheel sheet, elsewhere a drop-down with the current code in the primary
 * green. A new currency in the owner's value replaces the shown one.
 */
export function MoneyCurrency({ value, currencies, onChanged, 'data-testid': testId }: MoneyCurrencyProps) {
  useKxTheme();
  const isIos = useKxPlatform() === 'ios';
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(value.currency ?? undefined);
  const [given, setGiven] = useState(value.currency);
  if (value.currency !== given) {
    setGiven(value.currency);
    setSelected(value.currency ?? undefined);
  }
  const choose = (currency: string) => {
    setSelected(currency);
    onChanged(currency);
  };

  let content;
  if (currencies.length <= 1) {
    content = (
      <span className={styles.single} data-testid="money-currency-text">
        {currencies[0]}
      </span>
    );
  } else if (isIos) {
    const open = () => {
      if (!navigator) return;
      void showMiniStandalone(
        navigator,
        () => <CurrencyMiniStandalone selected={selected} currencies={currencies} onChanged={choose} />,
        texts.kxMoneyTitle,
      );
    };
    content = (
      <button type="button" className={styles.iosRow} onClick={open} data-testid="money-currency-open">
        <span className={styles.code}>{value.currency}</span>
        <Glyph glyph={KxGlyphs.chevronRight} size={FORWARD_ARROW_SIZE} />
      </button>
    );
  } else {
    content = <CurrencyDropDown selected={selected} currencies={currencies} onChanged={choose} />;
  }
  return (
    <div className={styles.box} data-testid={testId} data-currency={selected}>
      {content}
    </div>
  );
}

/** The Android drop-down: the chosen code and an arrow; the list opens under it and closes on a choice. */
function CurrencyDropDown({
  selected,
  currencies,
  onChanged,
}: {
  selected: string | undefined;
  currencies: readonly string[];
  onChanged: (currency: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // A press anywhere else closes the list without a choice.
  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node | null)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && open) {
      event.stopPropagation();
      setOpen(false);
    }
  };
  const pick = (currency: string) => {
    setOpen(false);
    onChanged(currency);
  };

  return (
    <div ref={box} className={styles.dropDown} onKeyDown={onKeyDown}>
      <button
        type="button"
        className={styles.dropDownButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        data-testid="money-currency-dropdown"
      >
        <span className={styles.code}>{selected ?? ''}</span>
        <span className={styles.arrow}>
          <Glyph glyph={KxGlyphs.arrowDropDown} size={DROP_DOWN_ARROW_SIZE} />
        </span>
      </button>
      {open && (
        <div className={styles.menu} role="listbox" data-testid="money-currency-menu">
          {currencies.map((currency) => (
            <button
              key={currency}
              type="button"
              role="option"
              aria-selected={currency === selected}
              className={styles.option}
              onClick={() => pick(currency)}
            >
              {currency}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
