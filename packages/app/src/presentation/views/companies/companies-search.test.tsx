/*
 * Drives the search field of the companies list from keystroke to drawn names, with scripted use
 * cases standing behind a real screen and navigator. The first test steps a fake clock around the
 * debounce and counts the calls; the second checks the length limit on the input element.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageOf } from '../../blocs/companies/companies-bloc.fixture';
import { CompaniesMainHomeView } from './companies-main-home-view';
import { companiesRegistry, mountNavigator } from './companies-screen.test-support';

describe('CompaniesMainHomeView search', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('"a" starts nothing, "ab" searches after 400 ms, back to "a" lists once more, "" then does nothing', async () => {
    // Switched on before the screen is mounted, so the debounce counts on the fake clock.
    vi.useFakeTimers();
    const t = companiesRegistry();
    t.withHolder((h) => {
      h.getCompanies.mockResolvedValue(pageOf(['plain'], true, 45));
      h.searchCompanies.mockImplementation(async ({ query }) => pageOf([`found-${query}`], false, 150));
    });
    await mountNavigator(t.router);
    act(() => {
      void t.router.pushWithResult(<CompaniesMainHomeView mode="short" registry={t.registry} />);
    });
    // The async variant lets promises settle between timers, so a scripted fetch can answer and be
    // drawn within one wait.
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    await wait(50);
    const holder = t.holders[0]!;
    const input = within(screen.getByTestId('companies-search')).getByRole('searchbox');
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    const names = () => screen.queryAllByTestId('company-name').map((n) => n.textContent);
    expect(names()).toEqual(['Company plain']);

    type('a');
    await wait(400);
    expect(holder.searchCompanies).not.toHaveBeenCalled();
    expect(holder.getCompanies).toHaveBeenCalledTimes(1);

    type('ab');
    // 399 ms stops one short of the 400 ms debounce; the further 51 ms pass it and leave time for
    // the result to be drawn.
    await wait(399);
    expect(holder.searchCompanies).not.toHaveBeenCalled();
    await wait(51);
    expect(holder.searchCompanies.mock.calls).toEqual([[{ query: 'ab' }]]);
    expect(names()).toEqual(['Company found-ab']);

    type('a');
    await wait(450);
    expect(holder.getCompanies).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['Company plain']);

    // Both counts stay where they were: clearing a text that was already too short to search
    // neither lists nor searches again.
    type('');
    await wait(450);
    expect(holder.getCompanies).toHaveBeenCalledTimes(2);
    expect(holder.searchCompanies).toHaveBeenCalledTimes(1);
  });

  it('the field takes at most 64 characters', async () => {
    const t = companiesRegistry();
    await mountNavigator(t.router);
    act(() => {
      void t.router.pushWithResult(<CompaniesMainHomeView mode="short" registry={t.registry} />);
    });
    const input = within(await screen.findByTestId('companies-search')).getByRole('searchbox');
    expect(input.getAttribute('maxlength')).toBe('64');
  });
});
