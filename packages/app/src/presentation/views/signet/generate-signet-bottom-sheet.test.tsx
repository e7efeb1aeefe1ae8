/*
 * Drives the real key-creation sheet through a navigator, with the real holder on top of stubbed
 * calls. Each test opens the sheet, types and presses as a user would, and then looks at the view,
 * the footer, the calls made and the value the sheet resolves with. Fake timers must be on before
 * the sheet opens, because the countdown and the settling steps are moved by hand.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeGyroscope, FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { Navigator, NavigatorKey, type NavigatorState } from '../../../config/routes/navigator';
import { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { UserEntityInteractor } from '../../../domain/interactors/user-entity-interactor';
import { WrongOTPException } from '../../../domain/signet/signet-entities';
import { Injector } from '../../../core/registry/injector';
import { companyNamed } from '../../blocs/companies/companies-bloc.fixture';
import { SignetBloc, type SignetBlocDependencies } from '../../blocs/signet/signet-bloc';
import { AppGyroscope } from '../../widgets/device-ports';
import { renderInFace } from '../../widgets/face.test-support';
import { signetUser } from '../../../data-network/signet/signet-test-data.fixture';
import { showGenerateSignetBottomSheet } from './generate-signet-bottom-sheet';

/**
 * Meets the four rules the form lists: 8 characters, both letter cases, two digits and no repeated
 * characters.
 */
const PASSWORD = 'Abcdef12';

/**
 * Each test gets its own company, registry and spies. The company starts without a key, so a later
 * true can come from nothing but the run itself.
 */
function setUp(options: { otpLength?: number; wrongCode?: boolean } = {}) {
  const company = companyNamed('42', { hasSignetKey: false });
  const companyInteractor = new CompanyInteractor();
  companyInteractor.company = company;
  const userEntityInteractor = new UserEntityInteractor();
  userEntityInteractor.userEntity = signetUser();
  const calls = {
    antiFraud: vi.fn(async (_params: unknown) => {}),
    checkOTP: vi.fn(async (code: string) => {
      // The exception's type matters: it is what leads to the wrong-code view checked below.
      if (options.wrongCode) throw new WrongOTPException(`wrong ${code.length}`);
    }),
    generate: vi.fn(async (_params: { password: string }) => {}),
  };
  // Just the members these paths use are given, hence the cast; a path that needs another
  // dependency has to add it here.
  const deps = {
    sendDataToAntiFraud: { call: calls.antiFraud },
    sendOTPToUser: { call: async () => ({ smsOptions: { otpLength: options.otpLength ?? 6 } }) },
    getDeviceInfo: { call: async () => ({ osVersion: '14' }) },
    checkOTP: { call: calls.checkOTP },
    generateSignet: { call: calls.generate },
    makeKeyAlias: { call: async () => '1.0.1.2.42' },
    analytics: { logEventWithCustomLabel: () => {} },
    config: { osName: 'AOS' },
    companyInteractor,
    userEntityInteractor,
  } as unknown as SignetBlocDependencies;
  const registry = new Injector();
  // A factory, because the sheet closes its holder when it ends; a shared instance would already
  // be closed on a second opening.
  registry.registerFactory(SignetBloc, () => new SignetBloc(deps));
  const gyroscope = new FakeGyroscope();
  registry.registerSingleton(AppGyroscope, gyroscope);
  return { company, registry, calls, gyroscope };
}

/**
 * Mounts a navigator with a plain home page and opens the sheet on it. The sheet's promise is
 * returned inside an object: returned bare from an async function, it would be awaited and open
 * would not finish until the sheet closed.
 */
async function open(t: ReturnType<typeof setUp>) {
  setDefaultTextMeasurer(new FakeTextMeasurer());
  const key = new NavigatorKey();
  await renderInFace(<Navigator navigatorKey={key} home={<p>home</p>} />);
  let result: Promise<boolean | null> | undefined;
  act(() => {
    result = showGenerateSignetBottomSheet(key.current!, t.company, t.registry);
  });
  return { navigator: key.current!, result: result! };
}

/** The back action, as the web view sends it. */
function popRefused(navigator: NavigatorState): boolean {
  // Starts as true, so a refusal is reported just when maybePop really returned false.
  let popped = true;
  act(() => {
    popped = navigator.maybePop();
  });
  return !popped;
}

/**
 * Moves the fake clock by nothing, which still lets pending promise steps and timers already due
 * run, inside act so that React renders the outcome.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Uses query and not get, since the footer is absent while the code is being entered.
 */
const footer = () => screen.queryByTestId('signet-footer');
/**
 * Presses the first button of the footer, the main one; it throws when there is no footer.
 */
const press = () => fireEvent.click(within(footer()!).getAllByRole('button')[0]!);
const field = () => screen.getByTestId('signet-form').querySelector('input, textarea')!;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('showGenerateSignetBottomSheet', () => {
  // Unmounting comes first, while the fake clock that the sheet's timers were made on is still in
  // place.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('"Create" on spaces only: "This field is required", nothing is sent', async () => {
    vi.useFakeTimers();
    const t = setUp();
    await open(t);
    expect(screen.getByTestId('signet-step').textContent).toBe('Step 1/4');
    expect(footer()!.textContent).toBe('Create');
    // Spaces count as an empty password, although the field's value is not an empty string.
    type('   ');
    press();
    await settle();
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(t.calls.antiFraud).not.toHaveBeenCalled();
  });

  it('unmet rules: the requirements error until the next change', async () => {
    vi.useFakeTimers();
    const t = setUp();
    await open(t);
    type('abcdefgh1');
    const states = Object.fromEntries(
      screen.getAllByRole('listitem').map((item) => [item.dataset.rule, item.dataset.state]),
    );
    // "abcdefgh1" is long enough and repeats nothing, but it has no capital and a single digit,
    // and one digit is not enough.
    expect(states).toEqual({
      length: 'met',
      upperAndLowerCases: 'unmet',
      digits: 'unmet',
      noRepeated: 'met',
    });
    press();
    await settle();
    expect(screen.getByText('Not all password requirements are met')).toBeTruthy();
    // The new text still has no capital, so it is the change itself that clears the error and not
    // a password that has become valid.
    type('abcdefgh12');
    expect(screen.queryByText('Not all password requirements are met')).toBeNull();
    expect(t.calls.antiFraud).not.toHaveBeenCalled();
  });

  it('a good password: the code entry with its cells and countdown, then "SMS didn\'t arrive"; the back action never closes', async () => {
    vi.useFakeTimers();
    const t = setUp({ otpLength: 6 });
    const { navigator } = await open(t);
    // The tilt is given in radians and must be emitted before the press that sends it: y = π/4
    // becomes a viewAngle of 45 degrees.
    t.gyroscope.emit({ x: 0, y: Math.PI / 4, z: 0 });
    type(PASSWORD);
    press();
    await settle();
    expect(t.calls.antiFraud.mock.calls[0]?.[0]).toMatchObject({ viewAngle: 45, tapsAndTime: {} });
    expect(screen.getAllByTestId('signet-otp-cell')).toHaveLength(6);
    // No footer button exists during code entry until the countdown has run out.
    expect(footer()).toBeNull();
    expect(popRefused(navigator)).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId('signet-countdown').textContent).toBe('Retry 0:29');
    // 1 second has passed already, so 29 more end the 30-second countdown.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(screen.queryByTestId('signet-countdown')).toBeNull();
    // The end of the countdown changes the footer alone; the cells stay, so a late code can still
    // be typed.
    expect(screen.getByTestId('signet-otp')).toBeTruthy();
    expect(footer()!.textContent).toBe("SMS didn't arrive");
    press();
    await settle();
    expect(screen.getByTestId('signet-failed-title').textContent).toBe("SMS didn't arrive");
    expect(popRefused(navigator)).toBe(true);
  });

  it('the full code: checked with the kept password, then "Next" closes with true', async () => {
    vi.useFakeTimers();
    const t = setUp({ otpLength: 4 });
    const { result } = await open(t);
    type(PASSWORD);
    press();
    await settle();
    const cells = screen.getAllByTestId('signet-otp-cell');
    '1234'.split('').forEach((digit, i) => fireEvent.change(cells[i]!, { target: { value: digit } }));
    // No button is pressed: filling the last of the four cells is enough to start the check.
    await settle();
    expect(t.calls.checkOTP).toHaveBeenCalledWith('1234');
    // The password was typed two views earlier, so this proves it was carried over to the code
    // entry.
    expect(t.calls.generate.mock.calls[0]?.[0]).toMatchObject({ password: PASSWORD });
    expect(t.company.hasSignetKey).toBe(true);
    expect(screen.getByTestId('signet-title').textContent).toBe('Signet key created');
    expect(footer()!.textContent).toBe('Next');
    press();
    await expect(result).resolves.toBe(true);
  });

  it('a wrong code: "Retry" returns to the form, "Skip" closes without a result', async () => {
    vi.useFakeTimers();
    const t = setUp({ otpLength: 4, wrongCode: true });
    const { result } = await open(t);
    type(PASSWORD);
    press();
    await settle();
    screen
      .getAllByTestId('signet-otp-cell')
      .forEach((cell) => fireEvent.change(cell, { target: { value: '0' } }));
    await settle();
    expect(screen.getByTestId('signet-failed-title').textContent).toBe('Wrong SMS-password');
    fireEvent.click(within(footer()!).getByText('Retry'));
    await settle();
    expect(screen.getByTestId('signet-form')).toBeTruthy();
    // Still one call: "Retry" goes back to the form and does not itself send a new request.
    expect(t.calls.antiFraud).toHaveBeenCalledTimes(1);

    // The password is typed anew, as the form comes back without it.
    type(PASSWORD);
    press();
    await settle();
    screen
      .getAllByTestId('signet-otp-cell')
      .forEach((cell) => fireEvent.change(cell, { target: { value: '0' } }));
    await settle();
    // "Skip" closes without a value, which the sheet turns into null, distinct from the true of
    // "Next".
    fireEvent.click(screen.getByText('Skip'));
    await expect(result).resolves.toBeNull();
  });
});
