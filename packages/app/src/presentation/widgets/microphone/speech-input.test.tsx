/*
 * Drives the microphone button from the tap through permission, listening, judging and closing,
 * with fakes for the recogniser and the permissions. setup makes a fresh registry for a test,
 * openMicrophone renders the button and taps it, and the test then speaks through the handlers the
 * dialog has installed on the fake recogniser. Fake timers let the dialog's waits be stepped to
 * the millisecond.
 */
import {
  FakePermissionService,
  FakeSpeechRecognizer,
  FakeTextMeasurer,
  setDefaultTextMeasurer,
  type PermissionStatus,
} from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config/config';
import { Language } from '../../../domain/entities/language';
import { createInjector } from '../../../core/registry/injector';
import { AppPermissions, AppSpeechRecognizer } from '../device-ports';
import { renderOnNavigator } from '../overlay.test-support';
import { MicrophoneWidget } from './microphone-widget';
import { CLOSE_DELAY_MS, JUDGE_DELAY_MS, TRANSITION_MS } from './speech-recognition-dialog';

function setup(language = Language.ua) {
  const registry = createInjector();
  const speech = new FakeSpeechRecognizer();
  const permissions = new FakePermissionService();
  registry.registerSingleton(AppSpeechRecognizer, speech);
  registry.registerSingleton(AppPermissions, permissions);
  // The cast is enough because the dialog reads nothing but language from Config.
  registry.registerSingleton(Config, { language } as unknown as Config);
  return { registry, speech, permissions };
}

async function openMicrophone(deps: ReturnType<typeof setup>) {
  const results: string[] = [];
  const { navigator } = await renderOnNavigator(
    <MicrophoneWidget registry={deps.registry} onResult={(text) => results.push(text)} />,
  );
  // The async act lets the pending promises settle: permission status, then the dialog, then
  // activate and listen.
  await act(async () => fireEvent.click(screen.getByTestId('microphone')));
  return { results, navigator };
}

const shownText = () => screen.queryByTestId('speech-text')?.textContent;
const dialog = () => screen.queryByTestId('speech-dialog');
/**
 * Reads the handlers anew on each call, since "Try again" installs another set; usable only while
 * the dialog is open.
 */
const h = (deps: ReturnType<typeof setup>) => deps.speech.handlers!;

describe('speech input', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  afterEach(() => {
    // Unmounting comes first, so the dialog clears its timers while the fake clock still owns
    // them.
    cleanup();
    vi.useRealTimers();
  });

  it('partial "12:30" shows "1230", ":" alone changes nothing; completion closes with "1230" after 1 + 1 + 3 s', async () => {
    const deps = setup();
    const { results } = await openMicrophone(deps);
    expect(deps.speech.locales).toEqual(['uk_UA']);
    expect(deps.speech.listens).toBe(1);
    expect(shownText()).toBe('Try saying something');
    act(() => h(deps).onStarted());
    expect(screen.getByTestId('speech-dots')).toBeTruthy();
    act(() => h(deps).onPartial('12:30'));
    // Without its colon this partial is empty, and the dialog skips empty partials instead of
    // blanking the text.
    act(() => h(deps).onPartial(':'));
    expect(shownText()).toBe('1230');
    act(() => h(deps).onComplete('12:30'));
    act(() => vi.advanceTimersByTime(JUDGE_DELAY_MS));
    expect(dialog()!.dataset.status).toBe('recognitionTransitionComplete');
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(dialog()!.dataset.status).toBe('recognitionComplete');
    // Now 1000 + 1000 + 2999 ms have passed since completion, one short of closing.
    act(() => vi.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(dialog()).not.toBeNull();
    // Async, because the closed modal resolves a promise in dictate before onResult receives the
    // text.
    await act(async () => vi.advanceTimersByTime(1));
    expect(dialog()).toBeNull();
    expect(results).toEqual(['1230']);
    expect(deps.speech.cancels).toBe(1);
  });

  it('after an error a late completion does not close; a final text unlike the shown one neither', async () => {
    const deps = setup();
    await openMicrophone(deps);
    act(() => h(deps).onPartial('abc'));
    act(() => h(deps).onError());
    expect(shownText()).toBe("Didn't catch that.\nTry speaking again");
    // The final text equals the message on show, so the text comparison passes and only the error
    // status keeps the dialog open.
    act(() => h(deps).onComplete("Didn't catch that.\nTry speaking again"));
    act(() => vi.advanceTimersByTime(10_000));
    expect(dialog()!.dataset.status).toBe('recognitionError');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(shownText()).toBe('Try saying something');
    // Lets the second attempt's activation settle before its handlers are used.
    await act(async () => {});
    act(() => h(deps).onPartial('one'));
    // "two" differs from the shown "one", so the judge step returns and no closing timer is
    // started.
    act(() => h(deps).onComplete('two'));
    act(() => vi.advanceTimersByTime(10_000));
    expect(dialog()).not.toBeNull();
  });

  it('dismissing gives the field ""; its timers do not pop the page below after it closed', async () => {
    const deps = setup();
    const { results, navigator } = await openMicrophone(deps);
    act(() => h(deps).onPartial('x'));
    act(() => h(deps).onComplete('x'));
    act(() => vi.advanceTimersByTime(JUDGE_DELAY_MS));
    // The tap falls inside the transition wait, with a timer still pending. The modal yields no
    // value, which dictate turns into "".
    await act(async () => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(results).toEqual(['']);
    // Puts a second page on the stack, so a stray close from the old dialog would show as a
    // smaller depth.
    navigator.push({ ...navigator.stack[0]!, id: -1 });
    const depth = navigator.stack.length;
    act(() => vi.advanceTimersByTime(10_000));
    expect(navigator.stack.length).toBe(depth);
  });

  it.each([
    [Language.en, 'en_US', 'English (Generic)'],
    [Language.ua, 'uk_UA', 'Українська (Україна)'],
  ])('%s → %s, "%s"', async (language, locale, label) => {
    const deps = setup(language);
    await openMicrophone(deps);
    expect(deps.speech.locales).toEqual([locale]);
    expect(screen.getByTestId('speech-language').textContent).toBe(label);
  });

  it('an unavailable recogniser keeps the prompt and never listens', async () => {
    const deps = setup();
    // Set before the tap, since the dialog activates the recogniser as soon as it opens.
    deps.speech.available = false;
    await openMicrophone(deps);
    expect(deps.speech.listens).toBe(0);
    expect(shownText()).toBe('Try saying something');
  });

  // The columns are a name, the status found first, the answer to a request (an Error stands for a
  // failing one) and whether recognition opens. The first row would be granted if asked, so it
  // also proves that a permanent denial leads to no request.
  it.each<[string, PermissionStatus, PermissionStatus | Error, boolean]>([
    ['permanently denied', 'permanentlyDenied', 'granted', false],
    ['denied, then denied again', 'denied', 'denied', false],
    ['denied, then permanently', 'denied', 'permanentlyDenied', false],
    ['denied, the request fails', 'denied', new Error('no'), false],
    ['denied, then granted', 'denied', 'granted', true],
    ['limited', 'limited', 'granted', true],
  ])('%s → recognition opens: %s', async (_name, current, afterRequest, opens) => {
    const deps = setup();
    deps.permissions.current = current;
    deps.permissions.afterRequest = afterRequest;
    const { results } = await openMicrophone(deps);
    expect(dialog() !== null).toBe(opens);
    if (opens) return;
    expect(screen.getByTestId('alert-content').textContent).toBe(
      'Speech recognition is not active. Activate it and try again.',
    );
    expect(screen.getByTestId('alert-decline').textContent).toBe('Cancel');
    await act(async () => fireEvent.click(screen.getByTestId('alert-accept')));
    expect(deps.permissions.settingsOpened).toBe(1);
    // A refused permission makes dictate return null, so onResult is not called at all, unlike a
    // dismissed dialog, which reports "".
    expect(results).toEqual([]);
  });
});
