import { dsSetEntry, dsTextForm, type DsJson, type DsJsonMap } from './ds-json';
import type { DynamicScreenMode } from './dynamic-screen-mode';

const text = (value: DsJson | undefined) => dsTextForm(value ?? null);

/** Keys whose values (card numbers and CVVs of card fields) never reach a log. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['number', 'cvv']);
const MASK = '***';

/** A model's copy for its text form, with the values under the secret keys masked at any depth. */
function masked(value: DsJson | undefined): DsJson | undefined {
  if (Array.isArray(value)) return (value as readonly DsJson[]).map((each) => masked(each) ?? null);
  if (typeof value !== 'object' || value === null) return value;
  const copy: DsJsonMap = {};
  for (const key of Object.keys(value))
    dsSetEntry(copy, key, SECRET_KEYS.has(key) ? MASK : (masked((value as DsJsonMap)[key]) ?? null));
  return copy;
}
const list = (value: readonly string[] | undefined) =>
  value === undefined ? 'null' : `[${value.join(', ')}]`;

/**
 * What a screen hands its host; the host tells the kinds apart by class. The text forms are what the
 * chat's log and the gallery's event list show.
 */
export abstract class DynamicScreenAction {
  abstract toString(): string;
}

/** A "send" click: the item's payload as the model, no form data. */
export class DynamicScreenActionSend extends DynamicScreenAction {
  constructor(
    readonly model?: DsJsonMap,
    readonly action?: string,
    readonly componentId?: string,
    readonly onSuccess?: DynamicScreenAction,
  ) {
    super();
  }

  toString(): string {
    return `DynamicScreenActionSend(action:${text(this.action)},componentId:${text(this.componentId)},model:${text(masked(this.model))})`;
  }
}

/** A form's submit: the form's data with the payload laid over it. */
export class DynamicScreenActionSubmit extends DynamicScreenAction {
  constructor(
    readonly model: DsJsonMap,
    readonly action: string,
    readonly componentId: string,
    readonly onSuccess?: DynamicScreenAction,
  ) {
    super();
  }

  toString(): string {
    return `DynamicScreenActionSubmit(action:${this.action},componentId:${this.componentId},model:${text(masked(this.model))})`;
  }
}

export class DynamicScreenActionRedirect extends DynamicScreenAction {
  constructor(
    readonly id: string | undefined,
    readonly payload: DsJsonMap | undefined,
    readonly isClearStack: boolean,
    readonly onResult?: DsJsonMap,
  ) {
    super();
  }

  toString(): string {
    return `DynamicScreenActionRedirect{id:${text(this.id)}, payload: ${text(this.payload)}, isClearStack: ${this.isClearStack}, onResult: ${text(this.onResult)}}`;
  }
}

export class DynamicScreenActionLink extends DynamicScreenAction {
  constructor(
    readonly url?: string,
    readonly urlsAppAos?: readonly string[],
    readonly urlsAppIos?: readonly string[],
  ) {
    super();
  }

  toString(): string {
    return `DynamicScreenActionLink{url:${text(this.url)}, urlsAppAos:${list(this.urlsAppAos)}, urlsAppIos:${list(this.urlsAppIos)}}`;
  }
}

export class DynamicScreenActionBackTo extends DynamicScreenAction {
  constructor(
    readonly id: string | undefined,
    /** The screen's place for the host's navigation: its navigator, when it has one. */
    readonly context: unknown,
    readonly mode: DynamicScreenMode,
  ) {
    super();
  }

  toString(): string {
    return `DynamicScreenActionBackTo{id:${text(this.id)},mode:${this.mode}}`;
  }
}

export class DynamicScreenActionOnboarding extends DynamicScreenAction {
  constructor(
    readonly itemsCount: number,
    /** The page, counted from 1, on which the pager was finished. */
    readonly itemsFinish: number,
  ) {
    super();
  }

  toString(): string {
    return `DynamicScreenActionOnboarding(itemsCount:${this.itemsCount},itemsFinish: ${this.itemsFinish})`;
  }
}

/** A component asks its host for data; the answer's "payload" holds it under the component's id. */
export class DynamicScreenActionLoadData extends DynamicScreenAction {
  constructor(
    readonly payload: DsJsonMap,
    readonly componentId?: string,
    readonly dsAction?: string,
  ) {
    super();
  }

  toString(): string {
    return `componentId: ${text(this.componentId)}, payload: ${text(this.payload)}`;
  }
}

/** The host's callback: every action goes through it; only data requests read the answer. */
export type DynamicScreenOnAction = (action: DynamicScreenAction) => Promise<DsJsonMap | null | undefined>;
