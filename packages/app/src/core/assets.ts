/*
 * Keeps the icon paths in one frozen object. Share is a method because its path depends on the
 * caller's platform; the others are plain strings. Paths must stay whole quoted literals, since
 * the assets test finds them by searching the source text.
 */
import type { TargetPlatform } from '@quillon/platform';

/** The module's asset paths. */
export const Assets = Object.freeze({
  icArrowLeft: 'assets/ic_arrow_left.svg',
  icWarning: 'assets/ic_warning.svg',
  icClose: 'assets/ic_close.svg',
  icCalendarNew: 'assets/ic_calendar_new.svg',
  icDaterange: 'assets/ic_daterange.svg',
  icRadioButtonActive: 'assets/ic_radio_button_active.svg',
  icRadioButtonInactive: 'assets/ic_radio_button_inactive.svg',
  icNews: 'assets/ic_news.svg',
  icRate: 'assets/ic_rate.svg',
  icChat: 'assets/ic_chat.svg',
  icReview: 'assets/ic_review.svg',
  icLessons: 'assets/ic_lessons.svg',
  icLocation: 'assets/ic_location.svg',
  icSettings: 'assets/ic_settings.svg',
  icLogout: 'assets/ic_logout.svg',

  /** Android's share icon differs from every other platform's. */
  icShareRequisites(platform: TargetPlatform): string {
    // Both results are written out in full, so the test checks both files whatever platform it
    // runs on.
    return platform === 'android' ? 'assets/ic_share_android.svg' : 'assets/ic_share.svg';
  },
});
