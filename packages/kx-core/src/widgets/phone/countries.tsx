import { useState } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { useCloseRoute } from '../../navigation/navigator';
import type { ModelCountry } from '../../utils/kx-core-country-utils';
import { KxPage } from '../page/kx-page';
import { countryWidget } from './country-widget';
import { searchCountries } from './phone-number';
import styles from './phone.module.css';

export interface CountriesProps {
  readonly title?: string;
  readonly countries: readonly ModelCountry[];
}

/**
 * The phone input's country list on a kit page: a search by name (in the kit's language, any letter case)
 * or by dialling code; a tap closes the page with that country, the back action without one.
 */
export function Countries({ title, countries }: CountriesProps) {
  useKxTheme();
  const close = useCloseRoute();
  const [search, setSearch] = useState<string | undefined>(undefined);
  const shown = searchCountries(countries, search);
  return (
    <KxPage
      title={title}
      onBack={() => close(null)}
      onSearch={setSearch}
      body={
        <ul className={styles.list} data-testid="countries-list">
          {shown.map((row) => (
            <li key={row.country} className={styles.row}>
              <button
                type="button"
                className={styles.tile}
                onClick={() => close(row)}
                data-testid={`ds_list_country_${row.country}`}
              >
                {countryWidget(row.country)}
                <span className={styles.tileText}>
                  <span className={styles.tileTitle}>{row.code}</span>
                  <span className={styles.tileSubtitle}>{row.getName()}</span>
                </span>
              </button>
              <div className={styles.divider} />
            </li>
          ))}
        </ul>
      }
    />
  );
}
