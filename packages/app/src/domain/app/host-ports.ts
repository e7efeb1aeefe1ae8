import type { DeviceInfo } from '../entities/device-info';
import type { Period } from '../../core/period';

/** What the app-wide use cases need of the module bridge. */
export interface DeviceInfoHost {
  /** Fails with the bridge's failure. */
  getDeviceInfo(): Promise<DeviceInfo>;
}

export interface CalendarHost {
  /** Resolves with the host's raw answer: {"start", "end"} texts, or null when the user closed the calendar. */
  showCalendar(period: Period, max: Date, min?: Date | null, singleMode?: boolean | null): Promise<unknown>;
}

export interface UrlLauncherHost {
  /** Resolves with the host's raw answer, a flag or null. */
  launchUrl(url: string): Promise<unknown>;
}
