import type { Analytics } from './analytics';

/** Analytics that keeps the category and action of each plain event, in order. */
export function recordingAnalytics(): Analytics & { events: string[][] } {
  const events: string[][] = [];
  return {
    events,
    logEvent: (category, action) => events.push([category, action]),
    logEventWithCustomLabel: () => undefined,
    logEventWithExtendLabel: () => undefined,
    sendAnalytics: () => undefined,
  };
}
