/*
 * Follows the rating question from a press to the recorded outcome, using the bloc and mocked
 * managers of bannersHarness in a fresh registry. The form is rendered alone with its own
 * onSubmit, while AppReviewWidget is the home of a Navigator, which its sheet and dialog are
 * pushed on. Presses are handled asynchronously by the bloc, so the tests wait for settle inside
 * act before they read its effects.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TargetPlatform } from '@quillon/platform';
import { Config } from '../../../config/config';
import { Navigator, NavigatorKey } from '../../../config/routes/navigator';
import { Analytics } from '../../../core/analytics/analytics';
import { InAppReviewIsUnavailableException } from '../../../data-network/review/rate-app-manager';
import { createInjector } from '../../../core/registry/injector';
import { appTexts } from '../../../l10n/app-texts';
import { BannersBloc } from '../../blocs/banners/banners-bloc';
import { bannersHarness, settle } from '../../blocs/banners/banners-bloc.test-support';
import {
  CheckAppReviewStatusAfterSignEvent,
  CheckIsDemoBannerAvailableEvent,
} from '../../blocs/banners/banners-events';
import { AppReviewLocationType } from '../../blocs/banners/banners-states';
import { ImprovmentType } from '../../blocs/banners/improvment-type';
import { renderInFace } from '../../widgets/face.test-support';
import { AppReviewWidget } from './app-review-widget';
import { GO_TO_STORE_DELAY_MS } from './go-to-store-dialog';
import { ReviewNegativeFormWidget, type ReviewNegativeForm } from './review-negative-form-widget';

// Unmounts after each test; a banner left in the document would make single-element queries such
// as getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * Each call builds a new harness and registry, so bloc state and mock counts do not carry over.
 * The returned render can be called again on the same harness, which models opening a page anew
 * while the holder lives on.
 */
function setUp(options: { platform?: TargetPlatform; huawei?: boolean } = {}) {
  const harness = bannersHarness();
  const registry = createInjector();
  registry.registerSingleton(BannersBloc, harness.bloc);
  registry.registerSingleton(Analytics, harness.deps.analytics as unknown as Analytics);
  // The cast lets a one-field object serve as Config; the widget itself only hands it to the
  // installer store lookup.
  registry.registerSingleton(Config, { isHuaweiInstaller: options.huawei ?? false } as unknown as Config);
  const render = (location: AppReviewLocationType) =>
    renderInFace(
      <Navigator
        navigatorKey={new NavigatorKey()}
        home={<AppReviewWidget location={location} registry={registry} />}
      />,
      { platform: options.platform ?? 'android' },
    );
  return { ...harness, registry, render };
}

describe('ReviewNegativeFormWidget', () => {
  // Collects answers through onSubmit, so sending fills the array instead of closing a route, and
  // no Navigator is put around the form.
  async function renderForm() {
    const submitted: ReviewNegativeForm[] = [];
    await renderInFace(<ReviewNegativeFormWidget onSubmit={(form) => submitted.push(form)} />);
    const field = screen.getByRole('textbox');
    const type = (text: string) => fireEvent.change(field, { target: { value: text } });
    const send = screen.getByTestId('review-send');
    const chip = (title: string) => screen.getByRole('checkbox', { name: title });
    return { submitted, field, type, send, chip };
  }

  it('offers the five areas in order and sends "other" with the trimmed comment when none is chosen', async () => {
    const { submitted, type, send } = await renderForm();
    expect(screen.getAllByRole('checkbox').map((chip) => chip.textContent)).toEqual([
      'Design',
      'Not enough features',
      'Errors',
      'Difficult navigation',
      'Other',
    ]);
    // No area is chosen and nothing is typed yet, so the form passes no press handler to the
    // button.
    expect(send).toHaveProperty('disabled', true);
    type(' ');
    // One space is enough to enable the button, since the check looks at the untrimmed length,
    // here 1.
    expect(send).toHaveProperty('disabled', false);
    type('  Slow  ');
    fireEvent.click(send);
    // The surrounding spaces are dropped on sending, and the missing choice becomes the type
    // other.
    expect(submitted).toEqual([{ type: ImprovmentType.other, comment: 'Slow' }]);
  });

  it("a choice can change but not be cleared; the caption asks the chosen area's question", async () => {
    const { submitted, field, send, chip } = await renderForm();
    expect(field.getAttribute('placeholder')).toBe('Other');
    expect(screen.getByText('What can we improve in app?')).toBeTruthy();
    fireEvent.click(chip('Design'));
    fireEvent.click(chip('Errors'));
    // The second press on the same chip shows that selecting sets the value again and does not
    // toggle it off.
    fireEvent.click(chip('Errors'));
    expect(chip('Errors').getAttribute('aria-checked')).toBe('true');
    expect(chip('Design').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('In which services do you encounter errors?')).toBeTruthy();
    // The hint is given only while no area is chosen. The fallback accepts both a missing
    // attribute and an empty one.
    expect(field.getAttribute('placeholder') ?? '').toBe('');
    // An area alone is enough to send; the comment is then the empty string.
    expect(send).toHaveProperty('disabled', false);
    fireEvent.click(send);
    expect(submitted).toEqual([{ type: ImprovmentType.errorsInServices, comment: '' }]);
  });
});

describe('AppReviewWidget', () => {
  it('on the home page asks whether the question is due and shows the card only while it is', async () => {
    const { render, deps, send } = setUp();
    await render(AppReviewLocationType.inMain);
    await act(settle);
    // Mounting on the home page sends the status check, which shows up as one initReview call.
    expect(deps.reviewManager.initReview).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-review-banner')).toBeTruthy();
    // An event about another banner goes through the same holder and must not take the card away.
    await act(() => send(new CheckIsDemoBannerAvailableEvent()));
    expect(screen.getByTestId('app-review-banner')).toBeTruthy();
    // "Later" hides it on both places at once: they follow one holder.
    fireEvent.click(screen.getByTestId('review-later'));
    // The press only adds an event; the card goes once the bloc has handled it and emitted a new
    // state.
    await act(settle);
    expect(screen.queryByTestId('app-review-banner')).toBeNull();
    expect(deps.reviewManager.reviewLater).toHaveBeenCalledTimes(1);
  });

  it('"No", then the sheet swiped away: "n" is recorded and no comment is sent', async () => {
    const { render, deps } = setUp();
    await render(AppReviewLocationType.inMain);
    await act(settle);
    fireEvent.click(screen.getByTestId('review-no'));
    await act(settle);
    expect(screen.getByTestId('sheet-title').textContent).toBe('What can we improve in app?');
    // A press on the layer closes the sheet without a value, so the widget receives null and sends
    // no comment event.
    fireEvent.click(screen.getByTestId('sheet-layer'));
    await act(settle);
    expect(screen.queryByTestId('review-negative-form')).toBeNull();
    // This was recorded on pressing "No", before the sheet opened, so dismissing the sheet does
    // not undo it.
    expect(deps.reviewManager.reviewNegative).toHaveBeenCalledTimes(1);
    expect(deps.reviewManager.leaveComment).not.toHaveBeenCalled();
  });

  it('"No", then the form sent: the comment goes with the area\'s title', async () => {
    const { render, deps } = setUp();
    await render(AppReviewLocationType.inMain);
    await act(settle);
    fireEvent.click(screen.getByTestId('review-no'));
    await act(settle);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Design' }));
    fireEvent.click(screen.getByTestId('review-send'));
    await act(settle);
    // The manager receives the area's localised title, not the enum value; the empty string is the
    // untouched comment field.
    expect(deps.reviewManager.leaveComment).toHaveBeenCalledWith(appTexts.design, '');
  });

  // The two Android rows differ only in the installer flag, which picks the store there. The iOS
  // row sets the same flag and still expects the App Store, so the platform takes precedence over
  // it.
  it.each<[string, TargetPlatform, boolean, string]>([
    ['Android from the Huawei market', 'android', true, 'HUAWEI AppGallery'],
    ['Android', 'android', false, 'Google Play Store'],
    ['iOS', 'ios', true, 'App Store'],
  ])(
    '"Yes" without the host\'s dialog on %s names the store and sends nothing',
    async (_t, platform, huawei, store) => {
      const { render, deps } = setUp({ platform, huawei });
      // This rejection makes the bloc emit the state that opens the store dialog.
      deps.rateAppManager.requestReview.mockRejectedValue(new InAppReviewIsUnavailableException());
      await render(AppReviewLocationType.inMain);
      await act(settle);
      fireEvent.click(screen.getByTestId('review-yes'));
      await act(settle);
      const dialog = screen.getByTestId('go-to-store-dialog');
      expect(within(dialog).getByText(`To rate the app, please go to ${store}`)).toBeTruthy();
      // Pressing "Yes" records nothing while the dialog waits; the positive answer is counted
      // after the user goes on to the store, as the next test shows.
      expect(deps.reviewManager.reviewPositive).not.toHaveBeenCalled();
      // The card stays under the dialog.
      expect(screen.getByTestId('app-review-banner')).toBeTruthy();
    },
  );

  it('"Go to" closes the dialog at once and asks for the store a second later; "No, thanks" means later', async () => {
    const { render, deps } = setUp();
    deps.rateAppManager.requestReview.mockRejectedValue(new InAppReviewIsUnavailableException());
    await render(AppReviewLocationType.inMain);
    await act(settle);
    fireEvent.click(screen.getByTestId('review-yes'));
    await act(settle);
    // Fake timers start only now, after the dialog has been opened in real time. With a delay of
    // 1000 ms, the store must still be unasked at 999 ms and is asked for at 1000 ms.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByTestId('go-to-store'));
      // No time has passed yet: the dialog closes within the click itself, and only the store
      // request waits.
      expect(screen.queryByTestId('go-to-store-dialog')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(GO_TO_STORE_DELAY_MS - 1));
      expect(deps.rateAppManager.openStore).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      // Runs even when an assertion above fails, so fake time does not leak into the following
      // tests.
      vi.useRealTimers();
    }
    await act(settle);
    expect(deps.reviewManager.reviewPositive).toHaveBeenCalledTimes(1);
    expect(deps.rateAppManager.openStore).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-review-banner')).toBeNull();

    // Removes the first tree before the second is rendered, because both use the same test ids.
    cleanup();
    const second = setUp();
    second.deps.rateAppManager.requestReview.mockRejectedValue(new InAppReviewIsUnavailableException());
    await second.render(AppReviewLocationType.inMain);
    await act(settle);
    fireEvent.click(screen.getByTestId('review-yes'));
    await act(settle);
    fireEvent.click(screen.getByTestId('no-thanks'));
    await act(settle);
    expect(screen.queryByTestId('go-to-store-dialog')).toBeNull();
    // Refusing the dialog runs the same handler as the card's close button, hence a "later" answer
    // and no store.
    expect(second.deps.reviewManager.reviewLater).toHaveBeenCalledTimes(1);
    expect(second.deps.rateAppManager.openStore).not.toHaveBeenCalled();
  });

  it('in the payments journal logs its display at each creation, whether or not the question is due', async () => {
    const { render, deps, send } = setUp();
    deps.reviewManager.initReview.mockResolvedValue(false);
    await render(AppReviewLocationType.inPayments);
    cleanup();
    await render(AppReviewLocationType.inPayments);
    // Two mounts on one harness give two entries, because the guard against repeated logging
    // belongs to the mounted widget and not to the shared holder.
    expect(deps.analytics.logEvent.mock.calls).toEqual([
      ['Rating', 'PaymentRatingDisplay'],
      ['Rating', 'PaymentRatingDisplay'],
    ]);
    expect(deps.reviewManager.initReview).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-review-in-payments')).toBeNull();
    // A signed payment makes the question due: the strip shows with "Later" as a label.
    await act(() => send(new CheckAppReviewStatusAfterSignEvent()));
    // The query finds the label inside the button; the click bubbles up to the button's handler.
    fireEvent.click(within(screen.getByTestId('app-review-in-payments')).getByText('Later'));
    await act(settle);
    expect(screen.queryByTestId('app-review-in-payments')).toBeNull();
    expect(deps.reviewManager.reviewLater).toHaveBeenCalledTimes(1);
  });
});
