import { Assets } from '../../core/assets';
import { UnknownTypeError } from '../../core/unknown-type-error';
import { S } from '../../l10n/s';

/** The main screen drawer's own entries, in list order. */
export enum DrawerItem {
  news = 'news',
  feedback = 'feedback',
  chat = 'chat',
  review = 'review',
  lessons = 'lessons',
  map = 'map',
  settings = 'settings',
  trellisUiPreview = 'trellisUiPreview',
  exitDemo = 'exitDemo',
}

/** The developer gallery's entry has a fixed title in every language. */
export const UI_PREVIEW_TITLE = 'TrellisUiPreview';

const ICONS: Readonly<Record<DrawerItem, string>> = Object.freeze({
  news: Assets.icNews,
  feedback: Assets.icRate,
  chat: Assets.icChat,
  review: Assets.icReview,
  lessons: Assets.icLessons,
  map: Assets.icLocation,
  settings: Assets.icSettings,
  trellisUiPreview: Assets.icSettings,
  exitDemo: Assets.icLogout,
});

export const DrawerItemExtensions = Object.freeze({
  icon(item: DrawerItem): string {
    const icon = ICONS[item] as string | undefined;
    if (icon === undefined) throw new UnknownTypeError(`DrawerItem.${String(item)}`);
    return icon;
  },

  title(item: DrawerItem, s: S = S.current): string {
    switch (item) {
      case DrawerItem.news:
        return s.news;
      case DrawerItem.feedback:
        return s.helpAndFeedback;
      case DrawerItem.chat:
        return s.chat_online;
      case DrawerItem.review:
        return s.appReview;
      case DrawerItem.lessons:
        return s.videoGuide;
      case DrawerItem.map:
        return s.map;
      case DrawerItem.settings:
        return s.settings;
      case DrawerItem.trellisUiPreview:
        return UI_PREVIEW_TITLE;
      case DrawerItem.exitDemo:
        return s.exitDemoMode;
      default:
        throw new UnknownTypeError(`DrawerItem.${String(item)}`);
    }
  },
});
