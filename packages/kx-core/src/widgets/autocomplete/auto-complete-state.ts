import {
  AutoCompleteGroup,
  AutoCompleteItem,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from './auto-complete-item';

/** What a retry repeats. */
export enum RetryReq {
  /** The initial load failed. */
  INIT = 'INIT',
  /** A search failed. */
  ACTION = 'ACTION',
}

export function retryReqText(policy: RetryReq): string {
  return `RetryReq.${policy}`;
}

/** One state of the autocomplete page's holder. */
export abstract class AutoCompleteState {
  abstract equals(other: unknown): boolean;
}

/** The text is too short for the remote search (or empty with no list to show), and no answer is at hand. */
export class SymbolsNotEnough extends AutoCompleteState {
  equals(other: unknown): boolean {
    return other instanceof SymbolsNotEnough;
  }
}

/** The initial list, or a retried search, is loading. */
export class LoadingDataState extends AutoCompleteState {
  equals(other: unknown): boolean {
    return other instanceof LoadingDataState;
  }
}

/** A request failed; the retry repeats what failed. */
export class ErrorState extends AutoCompleteState {
  constructor(
    readonly error: unknown,
    readonly retryPolicy: RetryReq,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ErrorState && other.error === this.error;
  }

  override toString(): string {
    return `[ErrorState] ->${String(this.error)} retry policy ${retryReqText(this.retryPolicy)}`;
  }
}

/** A list to show; `query` is the text to mark in it. */
export class FilterDataState extends AutoCompleteState {
  readonly isFromInitAction: boolean;
  readonly model?: readonly BaseAutoCompleteItem[];
  readonly query?: string;

  constructor(fields: {
    readonly isFromInitAction?: boolean;
    readonly model?: readonly BaseAutoCompleteItem[];
    readonly query?: string;
  }) {
    super();
    this.isFromInitAction = fields.isFromInitAction ?? false;
    this.model = fields.model;
    this.query = fields.query;
  }

  /** True when the first level holds no item, no group with an item and no section with an element. */
  get isEmpty(): boolean {
    if (!this.model || this.model.length === 0) return true;
    return !this.model.some(
      (element) =>
        element instanceof AutoCompleteItem ||
        (element instanceof AutoCompleteGroup && element.items.length > 0) ||
        (element instanceof TopLevelAutoCompleteGroup && element.items.length > 0),
    );
  }

  /** Equal models: both absent, or pairwise equal elements (options by value, the rest by identity). */
  equals(other: unknown): boolean {
    if (!(other instanceof FilterDataState)) return false;
    const a = this.model;
    const b = other.model;
    if (!a || !b) return a === b;
    return a.length === b.length && a.every((element, i) => sameElement(element, b[i]!));
  }

  override toString(): string {
    return `FilterDataState{model: ${this.model === undefined ? 'null' : `[${this.model.map(String).join(', ')}]`}}`;
  }
}

function sameElement(a: BaseAutoCompleteItem, b: BaseAutoCompleteItem): boolean {
  return a instanceof AutoCompleteItem ? a.equals(b) : a === b;
}
