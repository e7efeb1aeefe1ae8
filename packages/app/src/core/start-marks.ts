/**
 * Performance marks of the start-up's steps, which the start-up benchmark prints for its median round to
 * show where the time goes; a mark costs a few microseconds.
 */
export const START_MARKS = {
  /** The rest of the start-up's code has run: its entry begins. */
  entry: 'quillon:start-up-entry',
  /** The registry is filled. */
  filled: 'quillon:registry-filled',
  /** The home registrations are in: the main holder starts the first screen's requests. */
  mainStart: 'quillon:main-start',
  /** The page's first code has sent the first screen's requests that need no answer. */
  earlySent: 'quillon:early-sent',
  /** It has read the companies' answer and sent the requests that waited for it. */
  earlyDependentSent: 'quillon:early-dependent-sent',
  /** The root renders. */
  rootRender: 'quillon:root-render',
  /** The main holder's start result is in (or the main screen stopped waiting for it): the screen is pushed. */
  mainResult: 'quillon:main-result',
} as const;

export function markStartStep(step: keyof typeof START_MARKS): void {
  performance.mark(START_MARKS[step]);
}
