import { contains } from './auto-complete-item';

/** A piece of a title: the part that matches the search text is drawn lighter. */
export interface TitleRun {
  readonly text: string;
  readonly matched: boolean;
}

/**
 * A title cut at the first match of the search text (letter case ignored; positions taken from the
 * lower-case forms and applied to the title as written). A selected row, an empty text or no match give
 * the whole title as one plain run.
 */
export function titleRuns(title: string, query: string | undefined, selected: boolean): TitleRun[] {
  if (!query || selected || !contains(title, query)) return [{ text: title, matched: false }];
  const at = title.toLowerCase().indexOf(query.toLowerCase());
  const end = at + query.toLowerCase().length;
  const runs: TitleRun[] = [
    { text: title.slice(0, at), matched: false },
    { text: title.slice(at, end), matched: true },
    { text: title.slice(end), matched: false },
  ];
  return runs.filter((run) => run.text !== '');
}
