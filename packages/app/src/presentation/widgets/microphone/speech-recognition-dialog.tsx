/*
 * Runs speech recognition inside a modal and closes the route with the heard text. An effect
 * installs the handlers, activates the recogniser and then listens; the handlers lead either to
 * the error status or, through timed steps, to closing. Status and text are held twice: as React
 * state for drawing, and in a ref that handlers and timers read, since their closures would hold
 * old values. Raising the attempt counter tears the effect down and runs it again.
 */
import type { SpeechRecognizer } from '@quillon/platform';
import { useEffect, useRef, useState } from 'react';
import { Config } from '../../../config/config';
import { useCloseRoute } from '../../../config/routes/navigator';
import { Language } from '../../../domain/entities/language';
import { injector, type Injector } from '../../../core/registry/injector';
import { S } from '../../../l10n/s';
import { AppSpeechRecognizer } from '../device-ports';
import text from '../text-styles.module.css';
import styles from './microphone.module.css';

export enum SpeechRecognitionStatus {
  listening = 'listening',
  recognitionTransitionComplete = 'recognitionTransitionComplete',
  recognitionComplete = 'recognitionComplete',
  recognitionError = 'recognitionError',
}

export const STATUS_ANIMATIONS: Readonly<Record<SpeechRecognitionStatus, string>> = Object.freeze({
  listening: 'assets/anim/recognition_inprogress.json',
  recognitionTransitionComplete: 'assets/anim/recognition_done_transition.json',
  recognitionComplete: 'assets/anim/recognition_done.json',
  recognitionError: 'assets/anim/recognition_error.json',
});

/** Waits of the dialog: before a final text is judged, the transition, and before it closes. */
export const JUDGE_DELAY_MS = 1000;
export const TRANSITION_MS = 1000;
/**
 * Counted from the end of the transition, so the dialog closes 1000 + 1000 + 3000 = 5000 ms after
 * the final text arrives.
 */
export const CLOSE_DELAY_MS = 3000;
export const ERROR_ANIMATION_MS = 1000;

/** Dictated times come as "12:30"; the search fields take digits only. */
export function withoutColons(text: string): string {
  // Removes each colon, so "12:30" gives "1230" and ":" gives "", which the partial handler
  // ignores.
  return text.replaceAll(':', '');
}

/** The module's language; Ukrainian, the module's default, until the host has given one. */
function languageOf(registry: Injector): Language {
  if (!registry.isRegistered(Config)) return Language.ua;
  // A registered Config can still throw here; the dialog then opens in Ukrainian instead of
  // failing to draw.
  try {
    return registry.get(Config).language;
  } catch {
    return Language.ua;
  }
}

/**
 * Listens in the module's language, shows what it hears and closes itself with the text a few seconds
 * after recognition completes. Closing it any other way gives no text.
 */
export function SpeechRecognitionDialog({ registry = injector }: { registry?: Injector }) {
  const s = S.of();
  const close = useCloseRoute();
  // Read once at mount, so the language stays the same for the dialog's whole life, retries
  // included.
  const [language] = useState(() => languageOf(registry));
  const [status, setStatus] = useState(SpeechRecognitionStatus.listening);
  // A string is drawn as text; null draws the three dots.
  const [shown, setShown] = useState<string | null>(s.trySayingSomething);
  // One mutable object for the dialog's life: renders assign its fields and never replace it, so
  // the effect can keep a reference to it.
  const live = useRef({ status, shown, disposed: false });
  live.current.status = status;
  live.current.shown = shown;
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const speech: SpeechRecognizer = registry.get(AppSpeechRecognizer);
    const state = live.current;
    // The cleanup of an earlier attempt left this true on the same object; without the reset the
    // new handlers would ignore everything.
    state.disposed = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!state.disposed) run();
      }, ms);
      timers.add(timer);
    };
    // Writes the ref at once, because setState shows only at the next render and a handler or
    // timer may read the status before that.
    const setStatusNow = (next: SpeechRecognitionStatus) => {
      state.status = next;
      setStatus(next);
    };
    const setShownNow = (next: string | null) => {
      state.shown = next;
      setShown(next);
    };
    speech.setHandlers({
      onStarted: () => !state.disposed && setShownNow(null),
      onPartial: (partial) => {
        const cleaned = withoutColons(partial);
        if (!state.disposed && cleaned !== '') setShownNow(cleaned);
      },
      onComplete: (final) =>
        later(JUDGE_DELAY_MS, () => {
          // A final text counts only if it matches what is shown: "12:30" is compared as "1230".
          // After a partial "one", a final "two" is dropped and the dialog stays open.
          if (state.shown !== withoutColons(final)) return;
          if (state.status === SpeechRecognitionStatus.recognitionError) return;
          setStatusNow(SpeechRecognitionStatus.recognitionTransitionComplete);
          later(TRANSITION_MS, () => {
            setStatusNow(SpeechRecognitionStatus.recognitionComplete);
            // The text is read when the timer fires, not when it is set, so the result is what the
            // dialog shows at that moment.
            later(CLOSE_DELAY_MS, () => close(state.shown));
          });
        }),
      onError: () => {
        if (state.disposed) return;
        setStatusNow(SpeechRecognitionStatus.recognitionError);
        setShownNow(s.didntCatchThatTrySpeakingAgain);
      },
    });
    setStatusNow(SpeechRecognitionStatus.listening);
    setShownNow(s.trySayingSomething);
    void speech
      .activate(language.localeName)
      .then((available) => {
        // The dialog may be closed while activation is pending; listening must not start after
        // that.
        if (available && !state.disposed) return speech.listen();
      })
      .catch(() => {
        // An unavailable recogniser leaves the prompt; the user closes the dialog.
      });
    return () => {
      // The owner's page must not be popped by a timer of a dialog that is gone.
      state.disposed = true;
      for (const timer of timers) clearTimeout(timer);
      // Handlers go before the cancel, so nothing that cancelling sets off can reach this attempt.
      speech.setHandlers(null);
      void speech.cancel().catch(() => {});
    };
    // A new attempt ("Try again") installs everything afresh.
  }, [attempt, registry, language, s, close]);

  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      data-testid="speech-dialog"
      data-status={status}
    >
      <div className={styles.animation} data-asset={STATUS_ANIMATIONS[status]} aria-hidden="true">
        <span className={styles.wave} />
      </div>
      <div className={styles.textArea} aria-live="polite">
        {shown === null ? (
          <span className={styles.dots} data-testid="speech-dots" aria-label="…">
            <span />
            <span />
            <span />
          </span>
        ) : (
          <p className={`${text.title2Medium} ${styles.recognized}`} data-testid="speech-text">
            {shown}
          </p>
        )}
        {status === SpeechRecognitionStatus.recognitionError && (
          <button
            type="button"
            className={`${text.body1Medium} ${styles.tryAgain}`}
            onClick={() => setAttempt((n) => n + 1)}
          >
            {s.tryAgain}
          </button>
        )}
      </div>
      <p className={`${text.body1Regular} ${styles.language}`} data-testid="speech-language">
        {language === Language.en ? s.englishGeneric : s.ukranianLanguage}
      </p>
    </div>
  );
}
