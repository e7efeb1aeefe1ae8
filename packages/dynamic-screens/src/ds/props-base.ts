import { dequal } from 'dequal';
import { DsFailure } from '../basic/ds-errors';
import { dsOwnEntry, type DsJson, type DsJsonMap } from '../basic/ds-json';
import { DsUniqueKey } from '../basic/ds-unique-key';
import { dsToNum, dsToStr } from '../utils/ds-converters';
import { dsIdentityHash, dsValueHash } from '../utils/ds-hash';
import {
  dsReadBadges,
  dsReadBool,
  dsReadGrow,
  dsReadLabel,
  dsReadList,
  dsReadMap,
  dsReadText,
} from './ds-props-readers';

const UNDEFINED_TYPE = 'undefined_type';

function xor(values: readonly unknown[]): number {
  let hash = 0;
  for (const value of values) hash ^= dsValueHash(value);
  return hash;
}

function readUniqueKey(map: DsJsonMap, key: string): DsUniqueKey | undefined {
  const value: unknown = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (!(value instanceof DsUniqueKey)) throw new DsFailure(`"${key}" is not a unique key`);
  return value;
}

/** Lists and plain maps compare by content; anything else (keys, class instances) by identity. */
function sameField(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const plain = (v: unknown) =>
    Array.isArray(v) ||
    (typeof v === 'object' &&
      v !== null &&
      (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null));
  return plain(a) && plain(b) && dequal(a, b);
}

/**
 * The properties every component kind reads from its map, after its own keys. Immutable once read (but for a
 * group's key, which the builder sets). Two properties are equal when they are of one kind and every field
 * is: their hashes are only the quick "changed" answer, since hashes of different fields can cancel out.
 */
export class PropsBase {
  readonly id: string | undefined;
  readonly type: string;
  readonly label: string | undefined;
  readonly helperText: string | undefined;
  readonly visibility: string;
  readonly alignSelf: string | undefined;
  readonly basis: string | undefined;
  readonly grow: number | undefined;
  readonly onChange: readonly DsJson[] | undefined;
  readonly initChange: boolean;
  readonly badges: readonly DsJson[] | undefined;
  readonly margin: string | undefined;
  readonly marginLeft: string | undefined;
  readonly marginTop: string | undefined;
  readonly marginRight: string | undefined;
  readonly marginBottom: string | undefined;
  readonly required: boolean;
  readonly disabled: boolean;
  readonly regEx: string | undefined;
  readonly errorMsg: string | undefined;
  readonly errorMsgServer: string | undefined;
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly minLength: number | undefined;
  readonly maxLength: number | undefined;
  readonly dsChangeableUniqueKey: DsUniqueKey | undefined;
  readonly fixDuplicateId: string | undefined;
  /** Written by the group layout. */
  readonly isVisible: boolean;
  readonly isLastVisible: boolean;
  #hash: number | undefined;

  /** Reads the common keys of a component map; a key that must be of a kind and is not fails. */
  constructor(readonly map: DsJsonMap) {
    this.id = dsReadText(map, 'id');
    this.type = dsReadText(map, 'type') ?? UNDEFINED_TYPE;
    this.label = dsReadLabel(map);
    this.helperText = dsToStr(dsOwnEntry(map, 'helperText'));
    this.visibility = dsReadText(map, 'visibility') ?? 'visible';
    this.alignSelf = dsReadText(map, 'alignSelf');
    this.basis = dsReadText(map, 'basis');
    this.grow = dsReadGrow(map);
    this.onChange = dsReadList(map, 'onChange');
    this.initChange = dsReadBool(map, 'initChange') ?? false;
    this.badges = dsReadBadges(map);
    this.margin = dsReadText(map, 'margin');
    this.marginLeft = dsReadText(map, 'marginLeft');
    this.marginTop = dsReadText(map, 'marginTop');
    this.marginRight = dsReadText(map, 'marginRight');
    this.marginBottom = dsReadText(map, 'marginBottom');
    this.required = dsReadBool(map, 'required') ?? true;
    this.disabled = dsReadBool(map, 'disabled') ?? false;
    this.regEx = dsToStr(dsOwnEntry(map, 'regEx'));
    this.errorMsg = dsToStr(dsOwnEntry(map, 'errorMsg'));
    this.errorMsgServer = dsToStr(dsOwnEntry(map, 'errorMsgServer'));
    this.min = dsToNum(dsOwnEntry(map, 'min'));
    this.max = dsToNum(dsOwnEntry(map, 'max'));
    this.minLength = dsToNum(dsOwnEntry(map, 'minLength'));
    this.maxLength = dsToNum(dsOwnEntry(map, 'maxLength'));
    this.dsChangeableUniqueKey = readUniqueKey(map, 'dsChangeableUniqueKey');
    this.fixDuplicateId = dsReadText(map, 'fixDuplicateId');
    this.isVisible = dsReadBool(map, 'isVisible') ?? true;
    this.isLastVisible = dsReadBool(map, 'isLastVisible') ?? false;
  }

  /** The bottom margin word; a kind may give its own default. */
  get marginBottomWord(): string | undefined {
    return this.marginBottom;
  }

  /** The length limit; a kind may give its own. */
  get maxLengthValue(): number | undefined {
    return this.maxLength;
  }

  /** The common fields' hash, the kind's length limit among them. */
  baseHash(): number {
    return xor([
      this.dsChangeableUniqueKey,
      this.id,
      this.label,
      this.helperText,
      this.visibility,
      this.required,
      this.disabled,
      this.errorMsg,
      this.errorMsgServer,
      this.maxLengthValue,
    ]);
  }

  /** The kind's own fields' hash; the kinds say which. */
  propsHash(): number {
    return 0;
  }

  get hashCode(): number {
    return (this.#hash ??= this.computeHash());
  }

  protected computeHash(): number {
    return dsIdentityHash(this.constructor) ^ this.baseHash() ^ this.propsHash();
  }

  /** Forgets the hash, for the one field that changes after construction. */
  protected invalidateHash(): void {
    this.#hash = undefined;
  }

  /** Same kind, and every field the same (lists and maps by content, keys and class instances by identity). */
  equals(other: PropsBase | undefined): boolean {
    if (other === this) return true;
    if (!other || other.constructor !== this.constructor || other.hashCode !== this.hashCode) return false;
    return this.fieldsEqual(other);
  }

  protected fieldsEqual(other: PropsBase): boolean {
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    for (const key of Object.keys(mine)) {
      if (key === 'map') continue;
      if (this.identityFields().has(key) ? mine[key] !== theirs[key] : !sameField(mine[key], theirs[key]))
        return false;
    }
    return true;
  }

  /** Fields compared by identity, as their hash takes them. */
  protected identityFields(): ReadonlySet<string> {
    return IDENTITY_FIELDS;
  }
}

const IDENTITY_FIELDS: ReadonlySet<string> = new Set(['dsChangeableUniqueKey']);
const GROUP_IDENTITY_FIELDS: ReadonlySet<string> = new Set([...IDENTITY_FIELDS, 'children', 'onboarding']);

/** What a group reads before the common keys: its layout and its children. */
function readGroup(map: DsJsonMap) {
  const direction = dsReadText(map, 'direction') ?? 'column';
  const alignItems = dsReadText(map, 'alignItems');
  const justifyContent = dsReadText(map, 'justifyContent');
  const children = Object.hasOwn(map, 'children') && map.children !== null ? 'children' : 'tabs';
  return {
    direction,
    alignItems,
    justifyContent,
    children: dsReadList(map, children) ?? EMPTY_CHILDREN,
    onboarding: dsReadMap(map, 'onboarding'),
  };
}

const EMPTY_CHILDREN: readonly DsJson[] = Object.freeze([]);

/** The properties of a component that holds children. */
export class PropsBaseGroup extends PropsBase {
  /** "row" lays the children out in a row, anything else in a column. */
  readonly direction: string;
  readonly alignItems: string | undefined;
  readonly justifyContent: string | undefined;
  /** "children", else "tabs"; the maps of the parsed view. */
  readonly children: readonly DsJson[];
  readonly onboarding: DsJsonMap | undefined;
  #groupKey: DsUniqueKey | undefined;

  constructor(map: DsJsonMap) {
    const group = readGroup(map);
    super(map);
    this.direction = group.direction;
    this.alignItems = group.alignItems;
    this.justifyContent = group.justifyContent;
    this.children = group.children;
    this.onboarding = group.onboarding;
  }

  /** The screen's group key when built: renewed on every update, so every group is updated then. */
  get groupKey(): DsUniqueKey | undefined {
    return this.#groupKey;
  }

  set groupKey(key: DsUniqueKey | undefined) {
    this.#groupKey = key;
    this.invalidateHash();
  }

  groupHash(): number {
    return (
      dsIdentityHash(this.#groupKey) ^
      dsValueHash(this.direction) ^
      dsValueHash(this.alignItems) ^
      dsValueHash(this.justifyContent) ^
      dsIdentityHash(this.children) ^
      dsIdentityHash(this.onboarding)
    );
  }

  protected override computeHash(): number {
    return super.computeHash() ^ this.groupHash();
  }

  protected override fieldsEqual(other: PropsBase): boolean {
    return (other as PropsBaseGroup).#groupKey === this.#groupKey && super.fieldsEqual(other);
  }

  protected override identityFields(): ReadonlySet<string> {
    return GROUP_IDENTITY_FIELDS;
  }
}
