/*
 * Checks how a user action becomes one service event: which label is chosen, how it is extended
 * and cut, and how extra parameters are merged in. `setup` joins the implementation to a recording
 * service and a company source that tests can change, so a test sends through `analytics` and then
 * reads `service.events`. The last test uses a service that throws instead.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsService, type AnalyticsService } from '@quillon/platform';
type CompanyType = string;
import { AnalyticsImpl, type AnalyticsParameters } from './analytics';

function setup(type: CompanyType | null) {
  // The annotation is wider than the initial value so that a test can assign another company
  // later. The implementation keeps this same object, so such a change is seen at the next send.
  const source: { company: { type: CompanyType } | null } = { company: type === null ? null : { type } };
  const service = new RecordingAnalyticsService();
  return { source, service, analytics: new AnalyticsImpl(source, service) };
}

describe('AnalyticsImpl', () => {
  // The default label compares the type with "fop" alone, so an unrecognised type and a missing
  // company both end up as "Jur".
  it.each<[CompanyType | null, string]>([
    ['fop', 'Fop'],
    ['company', 'Jur'],
    ['struct', 'Jur'],
    ['group', 'Jur'],
    ['unknown', 'Jur'],
    [null, 'Jur'],
  ])('with a %s company the default label is %s', (type, label) => {
    const { service, analytics } = setup(type);
    analytics.logEvent('Payments', 'SendPayment');
    expect(service.events).toEqual([
      {
        name: 'ua_to_ga4',
        params: { ua_event_category: 'Payments', ua_event_action: 'SendPayment', ua_event_label: label },
      },
    ]);
  });

  // Each row takes the instance as an argument because the table is built before `setup` runs. In
  // the last row 99 letters plus ", Z" make 102 characters; the cut to 100 keeps the letters and
  // the comma but drops the space and the Z.
  it.each<[string, (a: AnalyticsImpl) => void, string]>([
    [
      'a custom label replaces the default',
      (a) => a.logEventWithCustomLabel('Statements', 'ChangePeriod', 'Calendar'),
      'Calendar',
    ],
    [
      'an extension follows the default label',
      (a) => a.logEventWithExtendLabel('Rating', 'GetRating', 'Y'),
      'Fop, Y',
    ],
    [
      'an extension follows a custom label too',
      (a) => a.sendAnalytics({ category: 'C', action: 'A', customLabel: 'Custom', labelExtension: 'X' }),
      'Custom, X',
    ],
    [
      'a 150-character label is cut to 100',
      (a) => a.logEventWithCustomLabel('C', 'A', 'x'.repeat(150)),
      'x'.repeat(100),
    ],
    [
      'the cut applies after the extension',
      (a) =>
        a.sendAnalytics({ category: 'C', action: 'A', customLabel: 'y'.repeat(99), labelExtension: 'Z' }),
      `${'y'.repeat(99)},`,
    ],
  ])('%s', (_name, send, label) => {
    const { service, analytics } = setup('fop');
    send(analytics);
    expect(service.events[0]!.params.ua_event_label).toBe(label);
  });

  it('extra parameters come after the standard three, and a standard key among them wins', () => {
    const { service, analytics } = setup('company');
    const parameters: AnalyticsParameters = {
      category: 'PaymentTemplates',
      action: 'SaveTemplatesPayment',
      extraParameters: { change_name: 'Y', ua_event_label: 'Override' },
    };
    analytics.sendAnalytics(parameters);
    const params = service.events[0]!.params;
    // Key order is checked separately because `toEqual` ignores it. Overriding `ua_event_label`
    // through the spread changes its value but leaves it in third place, while the new
    // `change_name` key goes to the end.
    expect(Object.keys(params)).toEqual([
      'ua_event_category',
      'ua_event_action',
      'ua_event_label',
      'change_name',
    ]);
    expect(params).toEqual({
      ua_event_category: 'PaymentTemplates',
      ua_event_action: 'SaveTemplatesPayment',
      ua_event_label: 'Override',
      change_name: 'Y',
    });
  });

  it('reads the company when it sends', () => {
    const { source, service, analytics } = setup('company');
    analytics.logEvent('Other', 'Map');
    // The second event differs only by this assignment, so a label cached at construction or at
    // the first send would give "Jur" twice.
    source.company = { type: 'fop' };
    analytics.logEvent('Other', 'Map');
    expect(service.events.map((e) => e.params.ua_event_label)).toEqual(['Jur', 'Fop']);
  });

  it('a failing analytics service does not reach the caller', () => {
    const failing: AnalyticsService = {
      start: async () => {},
      logEvent: () => {
        throw new Error('offline');
      },
      recordError: () => {},
    };
    expect(() => new AnalyticsImpl({ company: null }, failing).logEvent('Other', 'QR')).not.toThrow();
  });
});
