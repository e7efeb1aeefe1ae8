/*
 * Opens a bottom sheet of countries and hands the choice back as a promise. The list inside it
 * owns a bloc, asks it to load on mount and draws a loader, an error with a retry or the rows,
 * according to the bloc's state. A tap goes up through `onPick`, which closes the sheet with that
 * country and so resolves the promise.
 */
import { useEffect } from 'react';
import type { NavigatorState } from '../../../config/routes/navigator';
import type { CountryCodeNameEntity } from '../../../domain/remote-settings/remote-settings-entities';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import { useOwnedBloc } from '../../blocs/base/use-owned-bloc';
import { ErrorState, LoadingState } from '../../blocs/base/base-state';
import {
  CountryCodeBloc,
  CountryCodeLoadEvent,
  CountryCodeLoadedState,
} from '../../blocs/home/country-code-bloc';
import { showCustomModalBottomSheet } from '../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../widgets/status/simple-error-widget';
import text from '../../widgets/text-styles.module.css';
import styles from './show-country-code-popup.module.css';

/** "804 - Україна", as the picker and the recipient form write a country. */
export function countryCodeLabel(country: CountryCodeNameEntity, separator = ' - '): string {
  // Neither part is checked, so an empty name leaves the separator at the end: code 999 gives "999
  // - ".
  return `${country.code}${separator}${country.name}`;
}

function CountryCodesList({
  registry,
  onPick,
}: {
  readonly registry: Injector;
  readonly onPick: (country: CountryCodeNameEntity) => void;
}) {
  // A fresh holder for every sheet, closed with it.
  const bloc = useOwnedBloc(() => registry.get(CountryCodeBloc));
  // Keyed on the bloc, so a re-render with the same bloc does not load again; the retry below
  // sends the same event.
  useEffect(() => bloc.add(new CountryCodeLoadEvent()), [bloc]);
  const state = useBlocState(bloc);
  if (state instanceof LoadingState) {
    return (
      <div className={styles.loader} data-testid="country-codes-loading">
        <AdaptiveCircularLoader />
      </div>
    );
  }
  if (state instanceof ErrorState) {
    return (
      <SimpleErrorWidget
        message={state.message}
        showRetry
        onRetry={() => bloc.add(new CountryCodeLoadEvent())}
      />
    );
  }
  // Narrows the type for `state.countries`; a state that is none of the three draws nothing.
  if (!(state instanceof CountryCodeLoadedState)) return null;
  // Rows keep the order the bloc gives. The index in the key keeps keys distinct even if a code
  // repeats.
  return (
    <ul className={styles.list} data-testid="country-codes">
      {state.countries.map((country, index) => (
        <li key={`${index}-${country.code}`}>
          <button
            type="button"
            className={`${text.body1Regular} ${styles.row}`}
            onClick={() => onPick(country)}
            data-testid="country-code-row"
          >
            {countryCodeLabel(country)}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * A component of its own, so that the `useS` hook runs in a render and not inside the
 * `headerBuilder` callback.
 */
function Title() {
  const s = useS();
  return (
    <p className={`${text.body1Medium} ${styles.title}`} data-testid="sheet-title">
      {s.selectTheRecipientsCountryOfResidence}
    </p>
  );
}

/** The country picker sheet; resolves with the tapped country, or null when closed without one. */
export function showCountryCodePopup(
  navigator: NavigatorState,
  registry: Injector = injector,
): Promise<CountryCodeNameEntity | null> {
  // The title does not depend on the bloc, so it stays up while the list loads or fails.
  return showCustomModalBottomSheet<CountryCodeNameEntity>(navigator, {
    headerBuilder: () => <Title />,
    listViewBuilder: (sheet) => (
      <CountryCodesList registry={registry} onPick={(country) => sheet.close(country)} />
    ),
    registry,
  });
}
