/*
 * Drives the country picker sheet through a real navigator and bloc, with only the dictionary
 * request replaced by a stub. `openPicker` wires the registry, opens the sheet, lets the first
 * load finish and hands back what the sheet closed with and a running count of requests. The tests
 * then read the rows from the DOM and tap, close or retry.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetCountryCodesUseCase } from '../../../domain/remote-settings/get-country-codes-use-case';
import { CountryCodeNameEntity } from '../../../domain/remote-settings/remote-settings-entities';
import { createInjector } from '../../../core/registry/injector';
import { CountryCodeBloc } from '../../blocs/home/country-code-bloc';
import { renderOnNavigator } from '../../widgets/overlay.test-support';
import { showCountryCodePopup } from './show-country-code-popup';

const country = (code: string, name: string) => new CountryCodeNameEntity(code, name);
const rows = () => screen.queryAllByTestId('country-code-row').map((row) => row.textContent);

/** Opens the picker over a dictionary answered by `dictionary`; collects what it closes with. */
async function openPicker(dictionary: () => Promise<CountryCodeNameEntity[]>) {
  // Counts the calls that reach the stub, so a retry is shown to ask again and not just to redraw.
  let requests = 0;
  const useCase = new GetCountryCodesUseCase({
    getCountryCodeNameList: () => {
      requests++;
      return dictionary();
    },
  });
  const registry = createInjector();
  registry.registerFactory(CountryCodeBloc, () => new CountryCodeBloc(useCase));
  const { navigator } = await renderOnNavigator(<p>form</p>);
  const results: (CountryCodeNameEntity | null)[] = [];
  // The promise settles only when the sheet closes, so it is not awaited: the helper would
  // otherwise hang before a test could tap a row. `results` stays empty until then.
  act(() => void showCountryCodePopup(navigator, registry).then((r) => results.push(r)));
  // Lets the load's promise chain and the renders it causes finish, so rows or an error are there
  // on return.
  await act(async () => {});
  // `requests` is a function because a plain number would be frozen at its value on return.
  return { results, navigator, requests: () => requests };
}

describe('showCountryCodePopup', () => {
  afterEach(cleanup);

  it('lists Ukraine first as "code - name" and closes with the tapped country', async () => {
    const { results } = await openPicker(async () => [
      country('040', 'Австрія'),
      country('804', 'Україна'),
      country('276', 'Німеччина'),
      country('999', ''),
    ]);
    expect(screen.getByTestId('sheet-title').textContent).toBe("Select the recipient's country of residence");
    // Only 804 moves: 040, 276 and 999 keep the dictionary's order, and an empty name still gets
    // its row.
    expect(rows()).toEqual(['804 - Україна', '040 - Австрія', '276 - Німеччина', '999 - ']);
    fireEvent.click(screen.getByText('040 - Австрія'));
    await act(async () => {});
    expect(results).toEqual([country('040', 'Австрія')]);
  });

  it('shows the title and no rows for an empty dictionary; closing it gives nothing', async () => {
    const { results, navigator } = await openPicker(async () => []);
    expect(screen.getByTestId('sheet-title')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('simple-error')).toBeNull();
    act(() => void navigator.maybePop());
    await act(async () => {});
    expect(results).toEqual([null]);
  });

  it('shows the general error whatever the failure, and the retry loads again', async () => {
    // Read at each call, so flipping it makes the same stub answer the retry.
    let fail = true;
    const { requests } = await openPicker(async () => {
      if (fail) throw new Error('socket closed');
      return [country('804', 'Україна')];
    });
    expect(screen.getByTestId('simple-error').textContent).toContain(
      'Dear customer! An error occurred, please try again.',
    );
    fail = false;
    fireEvent.click(screen.getByText('Repeat'));
    await act(async () => {});
    expect(rows()).toEqual(['804 - Україна']);
    // One request from opening the sheet and one from the retry.
    expect(requests()).toBe(2);
  });
});
