/*
 * Turns the JSON of two upload widgets into typed properties and draws them with the kit's upload
 * components. Each builder at the end pairs a step that makes the properties from the map with a
 * step that renders a memoised view from them. The two property classes share a base for limits,
 * kinds, sources and validation, and differ in which kinds they know and how they read the
 * expiration. Both views use the same pair of callbacks, which reduce the kit's files to the
 * responses of finished uploads before these reach the form or the change handling.
 */
import {
  FileSource,
  FileType,
  KxMediaUpload,
  KxUpload,
  UploadFileState,
  UploadValidator,
  UrlIconSource,
  type Mode,
  type UploadFile,
} from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { dsKindName, dsOwnEntry, dsTextForm, type DsJson, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { changeableBuilder } from '../ds/changeable';
import { dsReadList, dsReadText } from '../ds/ds-props-readers';
import { DsStyle } from '../ds/ds-style';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import { dsToInt } from '../utils/ds-converters';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

/**
 * Keys are matched exactly as written, so "Image" names no kind; source words, by contrast, are
 * lowered first.
 */
const UPLOAD_KINDS: Readonly<Record<string, FileType>> = {
  image: FileType.image,
  video: FileType.video,
  audio: FileType.audio,
};
/**
 * Without an audio entry, the word "audio" in a MediaUpload is skipped like an unknown word and
 * raises no error.
 */
const MEDIA_KINDS: Readonly<Record<string, FileType>> = { image: FileType.image, video: FileType.video };
/**
 * Keys must stay in lower case, because dsFileSources lowers each word before looking it up.
 */
const SOURCES: Readonly<Record<string, FileSource>> = {
  camera: FileSource.camera,
  gallery: FileSource.gallery,
};
const BUTTON_MODES: ReadonlySet<string> = new Set(['flat', 'gradient', 'outlined']);

function strictInt(map: DsJsonMap, key: string, fallback: number): number;
function strictInt(map: DsJsonMap, key: string): number | undefined;
function strictInt(map: DsJsonMap, key: string, fallback?: number): number | undefined {
  const value = dsOwnEntry(map, key);
  // An explicit null counts as absent, so "min": null gives the fallback 1.
  if (value === undefined || value === null) return fallback;
  // Numeric text such as "3" is refused and so is 2.5; nothing is converted or rounded.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new DsFailure(`"${key}" is a ${dsKindName(value)}, not a whole number`);
  return value;
}

/**
 * No list gives an empty result, but a single entry that is not text fails the whole read.
 */
function readWords(map: DsJsonMap, key: string): string[] {
  return (dsReadList(map, key) ?? []).map((word) => {
    if (typeof word !== 'string') throw new DsFailure(`"${key}" holds a ${dsKindName(word)}, not a text`);
    return word;
  });
}

/** The kinds a list of words names, each once, in first-seen order; other words are skipped. */
export function dsFileTypes(words: readonly string[], known: Readonly<Record<string, FileType>>): FileType[] {
  const kinds: FileType[] = [];
  for (const word of words) {
    // The own-property check keeps a word such as "constructor" from finding an inherited member
    // of the table.
    const kind = Object.hasOwn(known, word) ? known[word] : undefined;
    // For example, video, image, video gives video, image.
    if (kind !== undefined && !kinds.includes(kind)) kinds.push(kind);
  }
  return kinds;
}

/** The sources a list of words names, compared in lower case, repeats kept. */
export function dsFileSources(words: readonly string[]): FileSource[] {
  // An empty array drops a word and a one-element array keeps it: "Camera", "disk", "camera" gives
  // camera twice.
  return words.flatMap((word) => {
    const lower = word.toLowerCase();
    return Object.hasOwn(SOURCES, lower) ? [SOURCES[lower]!] : [];
  });
}

/** What both upload kinds read. */
abstract class UploadPropsBase extends PropsBase {
  readonly minCount: number;
  readonly maxCount: number;
  readonly fileTypes: readonly FileType[];
  readonly sources: readonly FileSource[];
  readonly expiration: number | undefined;
  readonly title: string | undefined;

  constructor(
    map: DsJsonMap,
    own: {
      kinds: Readonly<Record<string, FileType>>;
      defaultKinds: readonly string[];
      expiration: number | undefined;
    },
  ) {
    // Collected in a local because `this` cannot be used before super(); a wrongly typed value
    // therefore throws before the base constructor runs. The default kinds apply when "filesTypes"
    // is absent, while an empty list that is present gives no kinds.
    const fields = {
      minCount: strictInt(map, 'min', 1),
      maxCount: strictInt(map, 'max', 10),
      fileTypes: dsFileTypes(
        dsOwnEntry(map, 'filesTypes') === undefined ? own.defaultKinds : readWords(map, 'filesTypes'),
        own.kinds,
      ),
      sources: dsFileSources(readWords(map, 'source')),
      title: dsReadText(map, 'title'),
    };
    super(map);
    this.minCount = fields.minCount;
    this.maxCount = fields.maxCount;
    this.fileTypes = fields.fileTypes;
    this.sources = fields.sources;
    // Handed in by the subclass, since the two widgets read this key by different rules.
    this.expiration = own.expiration;
    this.title = fields.title;
  }

  /**
   * Builds a new validator on each call; the count limits reach the kit through it, not as
   * component properties.
   */
  validator(errorMsg?: string): UploadValidator {
    return new UploadValidator({
      min: this.minCount,
      max: this.maxCount,
      required: this.required,
      disabled: this.disabled,
      errorMsg,
    });
  }

  /**
   * XOR does not depend on order, so a subclass can fold its own fields into this value.
   */
  protected commonHash(): number {
    return (
      dsValueHash(this.minCount) ^
      dsValueHash(this.maxCount) ^
      dsDeepHash(this.fileTypes) ^
      dsValueHash(this.expiration) ^
      dsValueHash(this.title)
    );
  }
}

/** The properties of an "Upload". */
export class UploadProps extends UploadPropsBase {
  readonly extensions: readonly string[];
  readonly icon: string | undefined;
  readonly skin: string | undefined;
  readonly mode: string | undefined;

  constructor(map: DsJsonMap) {
    // A boolean, list or map is treated as absent below, whereas a number or a text goes through
    // dsToInt.
    const raw = dsOwnEntry(map, 'expiration');
    const own = {
      extensions: (dsReadList(map, 'filesExtensions') ?? []).map(dsTextForm),
      icon: dsReadText(map, 'icon'),
      skin: dsReadText(map, 'skin'),
      mode: dsReadText(map, 'mode'),
    };
    // With no default kinds, an Upload without "filesTypes" hands the kit an empty kind list.
    super(map, {
      kinds: UPLOAD_KINDS,
      defaultKinds: [],
      expiration: dsToInt(typeof raw === 'number' || typeof raw === 'string' ? raw : undefined),
    });
    this.extensions = own.extensions;
    this.icon = own.icon;
    this.skin = own.skin;
    this.mode = own.mode;
  }

  /**
   * The set check is what makes the cast hold: "flat" stays "flat", while "Flat", an unknown word
   * or no mode gives "raised".
   */
  get buttonMode(): Mode {
    return this.mode !== undefined && BUTTON_MODES.has(this.mode) ? (this.mode as Mode) : 'raised';
  }

  override propsHash(): number {
    return (
      this.commonHash() ^
      dsDeepHash(this.extensions) ^
      dsValueHash(this.icon) ^
      dsValueHash(this.skin) ^
      dsValueHash(this.mode)
    );
  }
}

/** The properties of a "MediaUpload". */
export class MediaUploadProps extends UploadPropsBase {
  constructor(map: DsJsonMap) {
    // The expiration must be a whole number here, so the text "60" throws, while UploadProps
    // passes it to a converter. Without "filesTypes" the kinds are just image.
    super(map, { kinds: MEDIA_KINDS, defaultKinds: ['image'], expiration: strictInt(map, 'expiration') });
  }

  override propsHash(): number {
    return this.commonHash();
  }
}

/** The upload results of the files that uploaded, in the order they were added. */
export function dsUploadResults(files: readonly UploadFile[]): DsJson[] {
  // A finished file without a response keeps its place as null: ok with A, a file in another
  // state, then ok without a response gives A, null.
  return files
    .filter((file) => file.state === UploadFileState.ok)
    .map((file) => (file.response ?? null) as DsJson);
}

/** The two callbacks both kinds hand to the kit: the result list saved when not empty, and the rules. */
function uploadCallbacks(state: DynamicScreenState, parent: DynamicScreenParent, props: UploadPropsBase) {
  return {
    onSaved: (files: UploadFile[]) => {
      const results = dsUploadResults(files);
      // With no finished upload the form is not written to, and without a form the save is
      // skipped.
      if (results.length > 0) parent.form?.save(props.id, results);
    },
    // Unlike saving, a change is passed on even when the result list is empty.
    onChange: (files: UploadFile[]) =>
      changeableBuilder(dsUploadResults(files), props.id, props.onChange, state, parent.form),
  };
}

/**
 * An unset icon stays undefined instead of being wrapped, and a skin that toColorKxSkin does not
 * resolve falls back to "primary".
 */
const Upload = dsMemoView(function Upload({ state, parent, props }: DsViewProps<UploadProps>) {
  return (
    <KxUpload
      fileTypes={props.fileTypes}
      extensions={props.extensions}
      sources={props.sources}
      expiration={props.expiration}
      title={props.title}
      icon={props.icon === undefined ? undefined : new UrlIconSource(props.icon)}
      skin={DsStyle.toColorKxSkin(props.skin) ?? 'primary'}
      mode={props.buttonMode}
      validator={props.validator()}
      {...uploadCallbacks(state, parent, props)}
      data-testid={`ds-upload-${props.id ?? ''}`}
    />
  );
});

/**
 * The error message goes through `||`, so an empty one also becomes undefined, as if none had been
 * given.
 */
const MediaUpload = dsMemoView(function MediaUpload({ state, parent, props }: DsViewProps<MediaUploadProps>) {
  return (
    <KxMediaUpload
      fileTypes={props.fileTypes}
      sources={props.sources}
      expiration={props.expiration}
      title={props.title}
      validator={props.validator(props.errorMsg || undefined)}
      {...uploadCallbacks(state, parent, props)}
      data-testid={`ds-media-upload-${props.id ?? ''}`}
    />
  );
});

/**
 * Whatever `props` makes from the map is what `build` expects as its third argument.
 */
export const DsUploadBuilder: DsWidgetBuilder<UploadProps> = Object.freeze({
  props: (map: DsJsonMap) => new UploadProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: UploadProps) => (
    <Upload state={state} parent={parent} props={props} />
  ),
});

export const DsMediaUploadBuilder: DsWidgetBuilder<MediaUploadProps> = Object.freeze({
  props: (map: DsJsonMap) => new MediaUploadProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: MediaUploadProps) => (
    <MediaUpload state={state} parent={parent} props={props} />
  ),
});
