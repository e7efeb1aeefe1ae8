/*
 * Draws three buttons over the navigator taken from context. News and lessons are pushed as named
 * routes whose outcome is ignored, while the country picker returns a promise whose value ends up
 * in local state and in the readout below the buttons.
 */
import { useState } from 'react';
import { createRoute, useNavigator } from '../config/routes/navigator';
import {
  countryCodeLabel,
  showCountryCodePopup,
} from '../presentation/views/country-codes/show-country-code-popup';
import { LessonsHomeRoute } from '../presentation/views/lessons/route';
import { NewsHomeRoute } from '../presentation/views/news/route';
import { Readout, useModuleOpened, WaitingForOpenModule } from './gallery-parts';

/** Opens the news, the video lessons and the country picker over the bank, as the drawer and the form would. */
export function NewsAndLessonsSection() {
  const navigator = useNavigator();
  const opened = useModuleOpened();
  // Stays "none" until the picker first settles; a null pick then shows "closed" and a picked
  // country shows its label.
  const [country, setCountry] = useState('none');
  // Placed after the hooks, so they run in the same order on each render. Past this line the click
  // handlers can treat the navigator as non-null.
  if (!opened || navigator === null) return <WaitingForOpenModule />;
  return (
    <>
      <p>
        <button
          type="button"
          data-testid="open-news"
          onClick={() =>
            navigator.push(createRoute(<NewsHomeRoute />, { settings: { name: 'NewsHomeView' } }))
          }
        >
          News
        </button>
      </p>
      <p>
        <button
          type="button"
          data-testid="open-lessons"
          onClick={() =>
            navigator.push(createRoute(<LessonsHomeRoute />, { settings: { name: 'LessonsHome' } }))
          }
        >
          Video lessons
        </button>
      </p>
      <p>
        <button
          type="button"
          data-testid="open-country-picker"
          onClick={() =>
            void showCountryCodePopup(navigator).then((picked) =>
              setCountry(picked === null ? 'closed' : countryCodeLabel(picked)),
            )
          }
        >
          Country of residence
        </button>
      </p>
      <Readout testId="country-result">country: {country}</Readout>
    </>
  );
}
