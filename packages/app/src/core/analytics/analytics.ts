import type { AnalyticsParams, AnalyticsService } from '@quillon/platform';
import { Token } from '../token';

/** The one event name every user action is logged under. */
export const ANALYTICS_EVENT_NAME = 'ua_to_ga4';
export const CATEGORY_PARAM = 'ua_event_category';
export const ACTION_PARAM = 'ua_event_action';
export const LABEL_PARAM = 'ua_event_label';
/** The analytics service keeps labels of at most 100 characters. */
export const LABEL_LIMIT = 100;

/** One event request; fixed once built. */
export interface AnalyticsParameters {
  readonly category: string;
  readonly action: string;
  /** Replaces the default label. */
  readonly customLabel?: string;
  /** Appended to the label after ", ". */
  readonly labelExtension?: string;
  /** Added after the three standard parameters; a standard key here replaces its value. */
  readonly extraParameters?: Readonly<AnalyticsParams>;
}

/** User actions as analytics events. None of the operations waits or fails. */
export interface Analytics {
  sendAnalytics(parameters: AnalyticsParameters): void;
  logEvent(category: string, action: string): void;
  logEventWithCustomLabel(category: string, action: string, label: string): void;
  logEventWithExtendLabel(category: string, action: string, labelExtension: string): void;
}

export const Analytics = new Token<Analytics>('Analytics');

/** Where the default label comes from: the company the user acts for, if any. */
export interface CurrentCompanySource {
  /** The company's type wire name; "fop" for a sole trader. */
  readonly company: { readonly type: string } | null;
}

export class AnalyticsImpl implements Analytics {
  constructor(
    private readonly companies: CurrentCompanySource,
    private readonly service: AnalyticsService,
    private readonly labelLimit: number = LABEL_LIMIT,
  ) {}

  sendAnalytics(parameters: AnalyticsParameters): void {
    let label = parameters.customLabel ?? this.defaultLabel();
    if (parameters.labelExtension !== undefined) label = `${label}, ${parameters.labelExtension}`;
    const params: AnalyticsParams = {
      [CATEGORY_PARAM]: parameters.category,
      [ACTION_PARAM]: parameters.action,
      [LABEL_PARAM]: label.slice(0, this.labelLimit),
      ...parameters.extraParameters,
    };
    try {
      this.service.logEvent(ANALYTICS_EVENT_NAME, params);
    } catch {
      // Analytics never fails its caller.
    }
  }

  logEvent(category: string, action: string): void {
    this.sendAnalytics({ category, action });
  }

  logEventWithCustomLabel(category: string, action: string, label: string): void {
    this.sendAnalytics({ category, action, customLabel: label });
  }

  logEventWithExtendLabel(category: string, action: string, labelExtension: string): void {
    this.sendAnalytics({ category, action, labelExtension });
  }

  /** Read at the moment of sending, so an event right after a switch carries the new company. */
  private defaultLabel(): string {
    return this.companies.company?.type === 'fop' ? 'Fop' : 'Jur';
  }
}
