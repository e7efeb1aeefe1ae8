/**
 * The autocomplete's options: plain items, groups of items that share an icon, and titled top-level groups
 * (sections) holding items and groups. All are immutable; filtering makes new elements.
 */
export abstract class BaseAutoCompleteItem {
  /** The kind tag of the server-driven format; informational only: decisions test the class. */
  abstract readonly type: string;
}

export interface AutoCompleteItemFields {
  /** The line that is shown and searched. */
  readonly title?: string;
  readonly subtitle?: string;
  /** A second line given as HTML; wins over `subtitle`. Server text: drawn as text runs only. */
  readonly htmlSubTitle?: string;
  /** A URL or an asset path. */
  readonly icon?: string;
}

/** One option. */
export class AutoCompleteItem extends BaseAutoCompleteItem {
  readonly type = 'item';
  readonly title?: string;
  readonly subtitle?: string;
  readonly htmlSubTitle?: string;
  readonly icon?: string;

  constructor(
    /** The option's key: reported when it is picked and used to mark the selection. */
    readonly value: string,
    fields: AutoCompleteItemFields = {},
  ) {
    super();
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.htmlSubTitle = fields.htmlSubTitle;
    this.icon = fields.icon;
  }

  get hasIcon(): boolean {
    return this.icon !== undefined && this.icon !== '';
  }

  /** Options are the same when their keys are: two cities named alike are still two options. */
  equals(other: unknown): boolean {
    return other instanceof AutoCompleteItem && other.value === this.value;
  }

  override toString(): string {
    return `Item{title: ${this.title}}`;
  }

  /**
   * Reads an option from a map; none when the map has no "value" (or null there), so a key-less entry is
   * never offered as a real choice. A value that is not a text takes its text form (42 → "42"). Fails with
   * a type error when a text key holds something else.
   */
  static fromJson(map: unknown): AutoCompleteItem | null {
    const json = asMap(map, 'an option');
    const value = valueText(json.value);
    if (value === null) return null;
    return new AutoCompleteItem(value, {
      title: optionalText(json, 'title'),
      subtitle: optionalText(json, 'subtitle'),
      htmlSubTitle: optionalText(json, 'htmlSubTitle'),
      icon: optionalText(json, 'icon'),
    });
  }
}

/** Items that share one icon, drawn once beside them. */
export class AutoCompleteGroup extends BaseAutoCompleteItem {
  readonly type = 'itemGroup';

  constructor(
    readonly items: readonly AutoCompleteItem[],
    readonly icon?: string,
  ) {
    super();
  }

  /** A group with the same icon and the items whose titles match; returned even when none does. */
  filter(query: string): AutoCompleteGroup {
    return new AutoCompleteGroup(filterItems(this.items, query), this.icon);
  }

  /**
   * Reads a group: "icon" and the required list "items" of option maps; an entry without "value" is
   * skipped. Fails with a type error on a missing or wrong "items" or an entry that is not a map.
   */
  static fromJson(map: unknown): AutoCompleteGroup {
    const json = asMap(map, 'a group');
    if (!Array.isArray(json.items)) throw new TypeError('"items" of a group must be a list');
    const items: AutoCompleteItem[] = [];
    for (const entry of json.items) {
      const item = AutoCompleteItem.fromJson(entry);
      if (item) items.push(item);
    }
    return new AutoCompleteGroup(items, optionalText(json, 'icon'));
  }
}

/** A titled section of items and groups; its title is the section's sticky header. */
export class TopLevelAutoCompleteGroup extends BaseAutoCompleteItem {
  readonly type = 'group';

  constructor(
    readonly title: string | undefined,
    readonly items: readonly BaseAutoCompleteItem[],
  ) {
    super();
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /**
   * The same title over the matching items and the groups with at least one match (filtered); a section
   * nested in a section is dropped. Returned even when nothing matched.
   */
  filterItemsList(query: string): TopLevelAutoCompleteGroup {
    const kept: BaseAutoCompleteItem[] = [];
    for (const element of this.items) {
      if (element instanceof AutoCompleteGroup) {
        const group = element.filter(query);
        if (group.items.length > 0) kept.push(group);
      } else if (element instanceof AutoCompleteItem) {
        if (contains(element.title, query)) kept.push(element);
      }
    }
    return new TopLevelAutoCompleteGroup(this.title, kept);
  }
}

/** Texts that replace the page's defaults for an empty result; an absent one keeps its default. */
export class EmptyHolder {
  constructor(
    readonly notFoundTitle?: string,
    readonly notFoundText?: string,
  ) {}
}

/**
 * Whether the text holds the query, ignoring letter case (plain lower-casing, no trimming or accent
 * folding). An absent or empty text, or an empty query, never matches.
 */
export function contains(text: string | undefined, query: string): boolean {
  if (!text || !query) return false;
  return text.toLowerCase().includes(query.toLowerCase());
}

/** The items whose titles match, in their order. */
export function filterItems(items: readonly AutoCompleteItem[], query: string): AutoCompleteItem[] {
  return items.filter((item) => contains(item.title, query));
}

/** Every item of the tree once per occurrence, depth first in reading order. */
export function toFlatAutoCompeteList(elements: readonly BaseAutoCompleteItem[]): AutoCompleteItem[] {
  const flat: AutoCompleteItem[] = [];
  const visit = (list: readonly BaseAutoCompleteItem[]) => {
    for (const element of list) {
      if (element instanceof AutoCompleteItem) flat.push(element);
      else if (element instanceof AutoCompleteGroup) flat.push(...element.items);
      else if (element instanceof TopLevelAutoCompleteGroup) visit(element.items);
    }
  };
  visit(elements);
  return flat;
}

/**
 * The first item with exactly this value, searched in list order through groups and sections (a section
 * nested in a section is not searched); none when nothing has it.
 */
export function findItemByValue(
  elements: readonly BaseAutoCompleteItem[],
  value: string,
): AutoCompleteItem | undefined {
  const inGroupOrItem = (element: BaseAutoCompleteItem): AutoCompleteItem | undefined => {
    if (element instanceof AutoCompleteItem) return element.value === value ? element : undefined;
    if (element instanceof AutoCompleteGroup) return element.items.find((item) => item.value === value);
    return undefined;
  };
  for (const element of elements) {
    const hit =
      element instanceof TopLevelAutoCompleteGroup
        ? firstOf(element.items, inGroupOrItem)
        : inGroupOrItem(element);
    if (hit) return hit;
  }
  return undefined;
}

function firstOf<T, R>(list: readonly T[], find: (element: T) => R | undefined): R | undefined {
  for (const element of list) {
    const hit = find(element);
    if (hit !== undefined) return hit;
  }
  return undefined;
}

function asMap(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} must be a map`);
  return value as Record<string, unknown>;
}

/** The text form of a wire value; none for a missing key or null. */
function valueText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}
