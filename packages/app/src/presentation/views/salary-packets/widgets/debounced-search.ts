import type { Debouncer } from '../../../blocs/base/debouncer';
import type { TextEditingController } from '../../../widgets/text-field/text-editing';

/**
 * Hands on the search text (null when empty) once typing rests for the debouncer's time; a change that
 * leaves the text as it was hands on nothing. Answers the way to stop listening.
 */
export function followSearch(
  search: TextEditingController,
  debouncer: Debouncer,
  onQuery: (query: string | null) => void,
): () => void {
  let last = search.text;
  return search.subscribe(() => {
    const now = search.text;
    if (now === last) return;
    last = now;
    debouncer.run(() => onQuery(now === '' ? null : now));
  });
}
