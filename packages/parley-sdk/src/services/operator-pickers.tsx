import {
  AutoCompleteItem,
  KxAutoCompletePage,
  kxRoute,
  pushRoute,
  TopLevelAutoCompleteGroup,
  type NavigatorState,
  type SearchResult,
} from '@quillon/kx-core';
import { ParleyS } from '../l10n/parley-s';

/** What every operator setting item (subject, template, bot) has: a shown name and the tag that is its key. */
export interface PickableItem {
  readonly name: string | null;
  readonly tag: string | null;
}

export const pickerTexts = () => new ParleyS();

/** Plain code-unit order: capitals before small letters, a missing name as the empty text. */
const byName = (a: PickableItem, b: PickableItem) => {
  const left = a.name ?? '';
  const right = b.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

const entryOf = (item: PickableItem) => new AutoCompleteItem(item.tag ?? '', { title: item.name ?? '' });

/**
 * The picker's groups: the favourites (when there are any) under `chFavourites`, then every item under
 * `title`, each sorted by name. The lists are the SDK's own, so sorting works on copies.
 */
export function toAutoCompleteList(
  all: readonly PickableItem[],
  favourites: readonly PickableItem[],
  title: string,
): TopLevelAutoCompleteGroup[] {
  const groups: TopLevelAutoCompleteGroup[] = [];
  if (favourites.length > 0)
    groups.push(
      new TopLevelAutoCompleteGroup(pickerTexts().chFavourites, [...favourites].sort(byName).map(entryOf)),
    );
  groups.push(new TopLevelAutoCompleteGroup(title, [...all].sort(byName).map(entryOf)));
  return groups;
}

/**
 * Shows the picker on `navigator` and answers the item of `all` whose tag the chosen entry carries; none
 * when the page was closed without a choice or the entry matches no item (no tag, or a favourite the full
 * list lacks).
 */
export async function pickItem<T extends PickableItem>(
  navigator: NavigatorState | null,
  all: readonly T[],
  favourites: readonly PickableItem[],
  title: string,
): Promise<T | null> {
  if (navigator === null) return null;
  const groups = toAutoCompleteList(all, favourites, title);
  const result = await pushRoute<SearchResult>(
    navigator,
    kxRoute(() => KxAutoCompletePage(groups, title)),
  );
  const value = result?.item?.value;
  if (value === undefined || value === '') return null;
  return all.find((item) => item.tag === value) ?? null;
}
