/*
 * Defines the drawer's entries as a closed set of enum objects and gives each an icon and a title.
 * The frozen list holds the order, while the extension functions look an item's name up in one
 * table. Titles are functions of the messages object, so the language is picked at each call and
 * not when the module loads. A new entry needs the name type, a static member, the list and the
 * table.
 */
import { Assets } from '../../core/assets';
import { EnumValue } from '../../core/enum-value';
import { UnknownTypeError } from '../../core/unknown-type-error';
import type { SMessages } from '../../generated/l10n';

export type DrawerItemName =
  'news' | 'feedback' | 'chat' | 'review' | 'lessons' | 'map' | 'settings' | 'trellisUiPreview' | 'exitDemo';

/** The main screen drawer's own entries, in list order. */
export class DrawerItem extends EnumValue<DrawerItemName> {
  static readonly news = new DrawerItem('news');
  static readonly feedback = new DrawerItem('feedback');
  static readonly chat = new DrawerItem('chat');
  static readonly review = new DrawerItem('review');
  static readonly lessons = new DrawerItem('lessons');
  static readonly map = new DrawerItem('map');
  static readonly settings = new DrawerItem('settings');
  static readonly trellisUiPreview = new DrawerItem('trellisUiPreview');
  static readonly exitDemo = new DrawerItem('exitDemo');

  /**
   * Static fields are initialised in the order they are written, so this list must stay below the
   * members it names. The compiler does not notice an item left out of it.
   */
  static readonly values: readonly DrawerItem[] = Object.freeze([
    DrawerItem.news,
    DrawerItem.feedback,
    DrawerItem.chat,
    DrawerItem.review,
    DrawerItem.lessons,
    DrawerItem.map,
    DrawerItem.settings,
    DrawerItem.trellisUiPreview,
    DrawerItem.exitDemo,
  ]);

  private constructor(name: DrawerItemName) {
    super('DrawerItem', name);
  }
}

/** The developer gallery's entry has a fixed title in every language. */
export const UI_PREVIEW_TITLE = 'TrellisUiPreview';

/**
 * The Record type makes the compiler reject a name that has no icon and title here.
 */
const ENTRIES: Readonly<Record<DrawerItemName, { icon: string; title: (s: SMessages) => string }>> =
  Object.freeze({
    news: { icon: Assets.icNews, title: (s) => s.news },
    feedback: { icon: Assets.icRate, title: (s) => s.helpAndFeedback },
    chat: { icon: Assets.icChat, title: (s) => s.chat_online },
    review: { icon: Assets.icReview, title: (s) => s.appReview },
    lessons: { icon: Assets.icLessons, title: (s) => s.videoGuide },
    map: { icon: Assets.icLocation, title: (s) => s.map },
    settings: { icon: Assets.icSettings, title: (s) => s.settings },
    trellisUiPreview: { icon: Assets.icSettings, title: () => UI_PREVIEW_TITLE },
    exitDemo: { icon: Assets.icLogout, title: (s) => s.exitDemoMode },
  });

function entryOf(item: DrawerItem) {
  // The cast adds undefined back, since the Record type claims an entry for every name; a name
  // unknown at run time then ends in UnknownTypeError and not in a property read on undefined.
  const entry = ENTRIES[item.name] as (typeof ENTRIES)[DrawerItemName] | undefined;
  if (!entry) throw new UnknownTypeError(String(item));
  return entry;
}

export const DrawerItemExtensions = Object.freeze({
  icon: (item: DrawerItem): string => entryOf(item).icon,
  title: (item: DrawerItem, s: SMessages): string => entryOf(item).title(s),
});
