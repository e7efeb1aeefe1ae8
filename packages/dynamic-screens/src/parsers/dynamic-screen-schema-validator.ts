import { dsMarkdownEscape } from '../basic/ds-error-markdown';
import { DsFailure, dsGuard } from '../basic/ds-errors';
import {
  dsKindName,
  dsOwnEntry,
  dsSetEntry,
  isDsJsonMap,
  type DsJson,
  type DsJsonMap,
} from '../basic/ds-json';

/** The key the check writes into a component whose id was met before: a counter shared by all ids. */
export const FIX_DUPLICATE_ID = 'fixDuplicateId';

export const SCHEMA_ERROR_SCENE_NOT_FIRST = 'Scene not first element';
export const SCHEMA_ERROR_COMPONENT_NULL = 'Component is null';

/**
 * Checks a parsed view once before its first build: the errors that make a screen unusable, collected; and
 * a mark on every component whose id was already used, so each can still get an identity of its own.
 */
export class DynamicScreenSchemaValidator {
  private errors: string[] = [];
  /** The same errors as the error box's Markdown: server text in them escaped. */
  private markdown: string[] = [];
  private readonly seenIds = new Set<string>();
  private sceneSeen = false;
  private duplicateCounter = 0;

  constructor(readonly view: DsJsonMap) {}

  /**
   * The error texts, empty when the view is acceptable; the duplicate marks stay in the view. An "id" or
   * "type" that is not a text, or "children" or "tabs" that is not a list, raises `DsFailure`.
   */
  validate(): string[] {
    this.errors = [];
    this.markdown = [];
    this.seenIds.clear();
    this.sceneSeen = false;
    this.duplicateCounter = 0;
    return dsGuard(() => {
      if (dsOwnEntry(this.view, 'type') !== 'Scene') this.fail(SCHEMA_ERROR_SCENE_NOT_FIRST);
      this._item(this.view);
      return this.errors;
    });
  }

  /** One component and, unless it is gone, what lies below it: "children", else "tabs". */
  _item(component: DsJson | undefined): void {
    if (component === null || component === undefined) {
      this.fail(SCHEMA_ERROR_COMPONENT_NULL);
      return;
    }
    if (!isDsJsonMap(component)) {
      this.fail(`Component is not Map (${dsKindName(component)})`);
      return;
    }
    if (dsOwnEntry(component, 'visibility') === 'gone') return;
    this._rule(component);
    const below = Object.hasOwn(component, 'children')
      ? 'children'
      : Object.hasOwn(component, 'tabs')
        ? 'tabs'
        : undefined;
    if (below === undefined) return;
    const list = component[below];
    if (!Array.isArray(list)) throw new DsFailure(`"${below}" is a ${dsKindName(list)}, not a list`);
    for (const child of list as readonly DsJson[]) this._item(child);
  }

  /** The error texts of the last `validate`, as the error box's Markdown. */
  markdownErrors(): readonly string[] {
    return this.markdown;
  }

  private fail(text: string, markdown = dsMarkdownEscape(text)): void {
    this.errors.push(text);
    this.markdown.push(markdown);
  }

  /** The checks of one component map. */
  _rule(component: DsJsonMap): void {
    const id = textOrAbsent(component, 'id');
    const type = textOrAbsent(component, 'type');
    if (id !== undefined) {
      if (this.seenIds.has(id)) dsSetEntry(component, FIX_DUPLICATE_ID, String(this.duplicateCounter++));
      this.seenIds.add(id);
    }
    if (type === 'Scene') {
      if (this.sceneSeen)
        this.fail(
          `Duplicate **Scene** - ${id ?? 'null'}`,
          `Duplicate **Scene** - ${dsMarkdownEscape(id ?? 'null')}`,
        );
      this.sceneSeen = true;
    }
  }
}

function textOrAbsent(map: DsJsonMap, key: string): string | undefined {
  const value = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new DsFailure(`"${key}" is a ${dsKindName(value)}, not a text`);
  return value;
}

/** The schema check's failure, with its text also as the error box's Markdown. */
export class DsSchemaFailure extends DsFailure {
  constructor(
    text: string,
    /** The numbered errors with server text (ids) escaped, so the box shows them as typed. */
    readonly markdown: string,
  ) {
    super(text);
  }
}

const numbered = (errors: readonly string[]) => errors.map((error, i) => ` ${i + 1}. ${error}\n`).join('');

/**
 * The engine's one schema check: raises `DsSchemaFailure` whose text numbers the errors (" 1. …\n" each),
 * or returns with the duplicate marks written into the view.
 */
export function dsCheckSchema(view: DsJsonMap): void {
  const validator = new DynamicScreenSchemaValidator(view);
  const errors = validator.validate();
  if (errors.length > 0) throw new DsSchemaFailure(numbered(errors), numbered(validator.markdownErrors()));
}
