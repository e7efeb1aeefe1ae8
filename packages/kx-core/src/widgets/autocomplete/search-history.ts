import type { BaseAutoCompleteItem } from './auto-complete-item';

/** Where the initial list is kept among the answers. */
const INIT_QUERY = '';

/**
 * What a field remembers of its search page between openings: the last search text and every answer by
 * its text, the initial list under "". No size limit and no expiry; the page's holder changes it in place.
 */
export class SearchHistory {
  /** The last search text; "" at start. */
  query = '';
  readonly results = new Map<string, readonly BaseAutoCompleteItem[]>();

  /** The answer stored for `query`, or an empty list. */
  get currentResult(): readonly BaseAutoCompleteItem[] {
    return this.results.get(this.query) ?? [];
  }

  putInitData(list: readonly BaseAutoCompleteItem[]): void {
    this.results.set(INIT_QUERY, list);
  }

  /** The initial list, or an empty list. */
  getInitData(): readonly BaseAutoCompleteItem[] {
    return this.results.get(INIT_QUERY) ?? [];
  }

  /** True when a non-empty initial list is stored. */
  hasInitData(): boolean {
    return this.getInitData().length > 0;
  }

  /** Stores an answer under its text, replacing an older one. */
  putSearchResult(query: string, list: readonly BaseAutoCompleteItem[]): void {
    this.results.set(query, list);
  }

  /** The answer stored under the text; undefined when there is none. */
  lookup(query: string): readonly BaseAutoCompleteItem[] | undefined {
    return this.results.get(query);
  }

  /** Forgets the last text and every answer, the initial list included. */
  clear(): void {
    this.query = '';
    this.results.clear();
  }
}
