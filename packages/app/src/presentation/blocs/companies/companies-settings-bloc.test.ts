/*
 * Tests the companies settings holder: moves and deletes run through one queue and report loading,
 * then complete or error, while a separate flag remembers whether anything succeeded. The help
 * banner is checked apart from the events, through the preference it reads when built and writes
 * when closed. The use cases are mocks that succeed unless a test makes one call fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { ApiException } from '../../../core/exceptions/api-exception';
import { BaseException } from '../../../core/exceptions/base-exception';
import { companyNamed } from './companies-bloc.fixture';
import {
  CompaniesSettingsBloc,
  CompaniesSettingsStateComplete,
  CompaniesSettingsStateError,
  CompaniesSettingsStateLoading,
  DeleteCompanyEvent,
  HELP_BANNER_SETTINGS_AVAILABLE_KEY,
  MoveCompanyBottomEvent,
  MoveCompanyTopEvent,
  type CompaniesSettingsState,
} from './companies-settings-bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The argument is what the preferences return for the banner flag; null stands for a flag that was
 * never stored.
 */
function make(stored: boolean | null = null) {
  const sort = vi.fn(async (_params: { company: { id: string }; operation: string }) => true);
  const remove = vi.fn(async (_company: { id: string }) => true);
  const saved: [string, boolean][] = [];
  const bloc = new CompaniesSettingsBloc({
    sortCompany: { call: sort },
    deleteCompany: { call: remove },
    preferences: {
      // Answers through a promise, so the holder starts with the banner shown and learns the
      // stored value a moment later.
      readBool: async () => stored,
      saveBool: async (key, value) => {
        saved.push([key, value]);
        return true;
      },
    },
  });
  const states: CompaniesSettingsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, sort, remove, saved, states };
}

describe('CompaniesSettingsBloc', () => {
  const company = companyNamed('7');

  it('moves send TOP and BOTTOM, each through loading to complete; the changed flag turns true', async () => {
    const t = make();
    expect(t.bloc.changed).toBe(false);
    t.bloc.add(new MoveCompanyTopEvent(company));
    // Added without waiting for the first move. The states still come in two whole pairs, because
    // the second run starts only after the first has completed.
    t.bloc.add(new MoveCompanyBottomEvent(company));
    await settle();
    expect(t.sort.mock.calls.map(([p]) => [p.company.id, p.operation])).toEqual([
      ['7', 'TOP'],
      ['7', 'BOTTOM'],
    ]);
    expect(t.states.map((s) => s.constructor)).toEqual([
      CompaniesSettingsStateLoading,
      CompaniesSettingsStateComplete,
      CompaniesSettingsStateLoading,
      CompaniesSettingsStateComplete,
    ]);
    expect(t.bloc.changed).toBe(true);
  });

  it('a failed delete shows its error and leaves the flag; a later failure keeps an earlier success', async () => {
    const t = make();
    const refusal = new ApiException('Not allowed');
    t.remove.mockRejectedValueOnce(refusal);
    t.bloc.add(new DeleteCompanyEvent(company));
    await settle();
    expect((t.states.at(-1) as CompaniesSettingsStateError).error).toBe(refusal);
    expect(t.bloc.changed).toBe(false);

    // The rejection above was for one call, so this delete succeeds and sets the flag; the failing
    // move after it must not reset it.
    t.bloc.add(new DeleteCompanyEvent(company));
    await settle();
    t.sort.mockRejectedValueOnce(refusal);
    t.bloc.add(new MoveCompanyTopEvent(company));
    await settle();
    expect(t.states.at(-1)).toBeInstanceOf(CompaniesSettingsStateError);
    expect(t.bloc.changed).toBe(true);
  });

  it('a programming error still ends the loading, with the generic error', async () => {
    const t = make();
    // The holder emits the error state and then rethrows what is not an app exception. The spy
    // keeps that report out of the test output and proves it was made.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    t.sort.mockRejectedValueOnce(new TypeError('boom'));
    t.bloc.add(new MoveCompanyTopEvent(company));
    await settle();
    const failed = t.states.at(-1) as CompaniesSettingsStateError;
    expect(failed.error).toBeInstanceOf(BaseException);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it.each([
    [null, true],
    [true, true],
    [false, false],
  ])('a stored banner flag %s shows the banner: %s', async (stored, shown) => {
    const t = make(stored);
    // Without this wait the false row would still see the initial true, since the stored value has
    // not arrived.
    await settle();
    expect(await firstValueFrom(t.bloc.helpBannerAvailable)).toBe(shown);
  });

  it('closing the banner hides it at once and stores false', async () => {
    const t = make();
    t.bloc.changeHelpBannerAvailable();
    expect(t.bloc.isHelpBannerAvailable).toBe(false);
    await settle();
    expect(t.saved).toEqual([[HELP_BANNER_SETTINGS_AVAILABLE_KEY, false]]);
  });
});
