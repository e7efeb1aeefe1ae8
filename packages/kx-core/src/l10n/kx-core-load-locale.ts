import {
  finishReplacingTable,
  MessageLookupFix,
  registeredTable,
  registerTable,
  removeTable,
  requestLocaleName,
  setCurrentLocaleNameIfRequested,
  type MessageFunction,
} from './message-lookup';
import type { LocalizationDelegate } from './localization-delegate';

// Loads run one after another: each removes and re-registers tables of the one shared lookup, so two at
// once would take tables from under each other and the last could install a combined table missing some.
let queue: Promise<void> = Promise.resolve();

/**
 * Loads every catalogue of the module for one language and registers one combined table for it. The
 * delegates load from the last to the first, each into a fresh registration; their entries are merged so that
 * for a key held by several catalogues the delegate nearer the head of the list wins. The language then
 * becomes the current locale name, unless another one was asked for meanwhile. An empty list, or delegates without tables, change nothing.
 * Overlapping calls are queued; a failing delegate fails its own call only.
 */
export function kxCoreLoadLocale(
  languageCode: string,
  delegates: readonly LocalizationDelegate<unknown>[],
): Promise<void> {
  requestLocaleName(languageCode);
  const run = queue.then(() => loadLocale(languageCode, [...delegates]));
  queue = run.catch(() => undefined);
  return run;
}

async function loadLocale(
  languageCode: string,
  delegates: readonly LocalizationDelegate<unknown>[],
): Promise<void> {
  const merged = new Map<string, MessageFunction>();
  try {
    for (const delegate of [...delegates].reverse()) {
      removeTable(languageCode);
      await delegate.load({ languageCode, countryCode: '' });
      const table = registeredTable(languageCode);
      if (table) for (const [key, message] of table.messages) merged.set(key, message);
    }
    if (merged.size === 0) return;
    removeTable(languageCode);
    registerTable(languageCode, new MessageLookupFix(languageCode, merged));
  } finally {
    finishReplacingTable(languageCode);
  }
  setCurrentLocaleNameIfRequested(languageCode);
}
