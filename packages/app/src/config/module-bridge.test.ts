/*
 * Checks the bridge from both ends: host events sent through `emit` must come out on the right
 * stream or as the right method call, and the bridge's own methods must send exactly the agreed
 * names and arguments. Each test builds a fresh harness, subscribes or installs a host handler,
 * acts, and then reads `methodCalls`, `errors` or the collected values. Order matters for the
 * plain subjects, which drop whatever is published before a subscription, while the deep-link and
 * counter streams replay their latest value. Table-driven cases at the end pin the wire format of
 * the outgoing calls.
 */
import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandardValue } from '@quillon/platform';
import { ShowCalendarParams } from '../core/params/use-case-params';
import { DeviceInfo } from '../domain/entities/device-info';
import { Period } from '../core/period';
import { ShowCalendarUseCase } from '../domain/app/show-calendar-use-case';
import type { ParleyCounter } from '../domain/parley/parley-counter';
import {
  BUSINESS_EVENT_CHANNEL,
  BUSINESS_METHOD_CHANNEL,
  CLOSE_DETAILS_DELAY_MS,
  type ModuleBridge,
} from './module-bridge';
import { appTexts } from '../l10n/app-texts';
import { bridgeHarness, company, openModulePayload } from './module-bridge.test-support';
import { NativeModule } from '../domain/entities/native-module';
import { AppThemeType } from '../presentation/theme/app-theme-type';
import type { ModuleEvent } from '../root/module-event';
import { CompanyMapper } from '../data-network/company/company-mapper';
import { CompanyResponse } from '../data-network/company/company-response';
import { BaseException } from '../core/exceptions/base-exception';

/**
 * Has no `access` list of its own, yet passes the payment check: its rights are filled in while
 * the JSON is mapped.
 */
const DIRECTOR = {
  id: '42',
  name: 'Orchard LLC',
  crf: '12345678',
  Type: 'company',
  scheme: { level: '1_sign_level', role: '0200200' },
};
/**
 * The explicit list grants viewing only, so `isAccessAllow179('creationPayment')` is false and
 * payment creation is refused.
 */
const TRUSTED_WITHOUT_PAYMENTS = {
  id: '43',
  name: 'Grove',
  scheme: { role: '0200100' },
  access: { attr_179: ['ViewingPayment'] },
};

describe('ModuleBridge', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one and stall its
  // waits.
  afterEach(() => vi.useRealTimers());

  describe('"close_details"', () => {
    it('closes only the modal sheet first; the next one tells the host after 150 ms', async () => {
      vi.useFakeTimers();
      const h = bridgeHarness();
      // Screens set this flag themselves; the bridge only clears it, after the pop that closes the
      // sheet.
      h.bridge.isModalOpened = true;
      await h.emit('close_details');
      // The full pause passes here, so the zero host calls below mean that none was scheduled, not
      // that one is still pending.
      await vi.advanceTimersByTimeAsync(CLOSE_DETAILS_DELAY_MS);
      expect([h.pop.mock.calls.length, h.methodCalls().length, h.bridge.isModalOpened]).toEqual([
        1,
        0,
        false,
      ]);

      // With the flag now cleared, the same event pops the details screen and starts the pause.
      await h.emit('close_details');
      expect(h.pop).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(CLOSE_DETAILS_DELAY_MS - 1);
      // Flushing at 149 ms makes the next check meaningful: a call sent too early would already be
      // recorded. One more millisecond completes the 150.
      await h.host.flush();
      expect(h.methodCalls('closeDetailsScreen')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await h.host.flush();
      expect(h.methodCalls('closeDetailsScreen')).toHaveLength(1);
    });
  });

  describe('openModule', () => {
    it('shows the access text for a payment module of a company without the payment right, and sends nothing', async () => {
      const h = bridgeHarness();
      const texts: string[] = [];
      // Must come before `openModule`, since error texts are not replayed to late subscribers.
      h.bridge.errorMessages.subscribe((text) => texts.push(text));
      // Refusal is a normal result, not an error: the promise resolves with null and the text goes
      // out on `errorMessages`.
      await expect(
        h.bridge.openModule(NativeModule.createPaymentToBudget, company(TRUSTED_WITHOUT_PAYMENTS)),
      ).resolves.toBeNull();
      await h.host.flush();
      expect(texts).toEqual([appTexts.access_denied_creation_payment]);
      expect(h.methodCalls()).toEqual([]);
    });

    it("sends a director's company as core JSON with the companies count and returns the host's answer", async () => {
      const h = bridgeHarness();
      // `openModule` hands back the host's answer unchanged, so this `true` is what the call
      // resolves with.
      h.host.handle('quillon_method_channel', 'open_module', () => true);
      await expect(
        h.bridge.openModule(NativeModule.createPaymentToBudget, company(DIRECTOR), 'p'),
      ).resolves.toBe(true);
      const [call] = h.methodCalls('open_module');
      expect(call?.args).toMatchObject({
        name: 'create_payment_to_budget',
        payload: 'p',
        companies_length: 3,
      });
      // `company` crosses the channel as JSON text, so it has to be parsed before its fields can
      // be compared.
      const sent = JSON.parse((call?.args as { company: string }).company) as Record<string, unknown>;
      expect(sent).toMatchObject({
        id: '42',
        crf: '12345678',
        Type: 'company',
        scheme: { level: '1_sign_level', role: '0200200' },
      });
      // The fixture lists no rights, so these eight entries come from the mapping and are written
      // back out by `reverseMap` and `toJson`.
      expect((sent.access as { attr_179: string[] }).attr_179).toHaveLength(8);
    });

    it('without a company argument or current company sends "company" null and skips the check', async () => {
      const h = bridgeHarness();
      // No handler answers "open_module" here and the call has no time limit, so the test does not
      // await it; the empty `catch` keeps a rejection from surfacing as unhandled. Only the
      // recorded arguments matter.
      void h.bridge.openModule(NativeModule.createPaymentByRequisites).catch(() => {});
      await h.host.flush();
      expect(h.methodCalls('open_module')[0]?.args).toEqual({
        name: 'create_payment_by_requisites',
        company: null,
        payload: null,
        companies_length: 3,
      });
    });
  });

  describe('chat counters', () => {
    // Each event yields a new counter built on the previous one, so setting the help count leaves
    // the message count at 4.
    it('replaces one counter per "update_counter" and gives a late listener the latest, (0,0,0) before any', async () => {
      const h = bridgeHarness();
      const early: ParleyCounter[] = [];
      h.bridge.parleyCounters.subscribe((c) => early.push(c));
      expect(early.map((c) => [c.messagesCount, c.transactionsCount, c.helpCount])).toEqual([[0, 0, 0]]);

      await h.emit({ action: 'update_counter', alias: 'messages', unread: 4 });
      await h.emit({ action: 'update_counter', alias: 'channel:help', unread: 2 });
      // A missing `unread` counts as 0, which takes the help counter from 2 back to 0.
      await h.emit({ action: 'update_counter', alias: 'channel:help' });
      await h.emit({ action: 'update_counter', alias: 'other', unread: 9 });
      const late: ParleyCounter[] = [];
      h.bridge.parleyCounters.subscribe((c) => late.push(c));
      expect(late.map((c) => [c.messagesCount, c.transactionsCount, c.helpCount])).toEqual([[4, 0, 0]]);
      // Five values for four events: the initial zeros come first on subscribing, and the unknown
      // alias still publishes a counter, with unchanged numbers.
      expect(early.map((c) => c.helpCount)).toEqual([0, 0, 2, 0, 0]);
    });
  });

  describe('"change_period"', () => {
    // An incomplete period is published as null rather than skipped or reported, so listeners must
    // be ready for null. Both a missing key and an empty text count as incomplete.
    it.each([
      ['an empty "end"', { start: '01.02.2024', end: '' }],
      ['no "start"', { end: '01.02.2024' }],
    ])('publishes null for %s', async (_title, keys) => {
      const h = bridgeHarness();
      const periods: (Period | null)[] = [];
      h.bridge.periods.subscribe((p) => periods.push(p));
      await h.emit({ action: 'change_period', ...keys });
      expect(periods).toEqual([null]);
    });

    it('reads "dd.MM.yyyy" as local midnights and fails a malformed date alone', async () => {
      const h = bridgeHarness();
      const periods: (Period | null)[] = [];
      h.bridge.periods.subscribe((p) => periods.push(p));
      // Both keys are filled in, so this goes on to date parsing and throws there. Nothing is
      // published, the error is reported, and the next event is handled as usual.
      await h.emit({ action: 'change_period', start: '2024-02-01', end: '05.02.2024' });
      await h.emit({ action: 'change_period', start: '31.03.2024', end: '05.04.2024' });
      // `Date` months count from 0, so 2 is March and 3 is April. European clocks go forward on 31
      // March 2024, so the expected dates are built from calendar fields, not from a number of
      // hours.
      expect(periods).toEqual([new Period(new Date(2024, 2, 31), new Date(2024, 3, 5))]);
      expect(h.errors).toHaveLength(1);
    });
  });

  describe('language and theme', () => {
    it("republishes the host's and the module's own changes on `stream`; other actions are ignored", async () => {
      const h = bridgeHarness();
      const seen: ModuleEvent[] = [];
      h.bridge.stream.subscribe((event) => seen.push(event));
      await h.emit({ action: 'change_language', language: 'ua' });
      // Without a "theme" key the event still goes out, carrying a null theme.
      await h.emit({ action: 'change_theme' });
      // A map with an unknown action and a text that is neither "close_details" nor "logout" both
      // end quietly, with no event and no error.
      await h.emit({ action: 'dance' });
      await h.emit('sing');
      h.bridge.updateTheme(AppThemeType.darkGreen);
      // `fromHost` is what separates this change from the host's own "change_language" above.
      h.bridge.updateLanguage('en');
      expect(seen).toEqual([
        { kind: 'changeLanguage', language: 'ua', fromHost: true },
        { kind: 'changeTheme', theme: null },
        { kind: 'changeTheme', theme: 'dark_green' },
        { kind: 'changeLanguage', language: 'en', fromHost: false },
      ]);
      // Changes made through `updateTheme` and `updateLanguage` stay inside the module; telling
      // the host takes a separate call to `changeTheme` or `changeLanguage`.
      expect([h.errors, h.methodCalls()]).toEqual([[], []]);
    });

    it('"update_main_page" signals the main screen', async () => {
      const h = bridgeHarness();
      let signals = 0;
      h.bridge.mainPageUpdates.subscribe(() => signals++);
      await h.emit({ action: 'update_main_page' });
      expect(signals).toBe(1);
    });
  });

  describe('"logout"', () => {
    it('does nothing before the first "open_module", and clears the session after it', async () => {
      const h = bridgeHarness();
      // `hasOpened` is still false, so the bridge returns before it even looks up the clean-up
      // object.
      await h.emit('logout');
      expect(h.clearSession.call).not.toHaveBeenCalled();
      expect(h.errors).toEqual([]);

      await h.emit(openModulePayload());
      await h.emit('logout');
      // The controller shares this stub, so a single call also shows that the first "open_module"
      // did not clear the session.
      expect(h.clearSession.call).toHaveBeenCalledOnce();
    });
  });

  describe('companies', () => {
    it('"change_company" publishes the decoded company; one without "company" fails alone', async () => {
      const h = bridgeHarness();
      const switched: string[] = [];
      h.bridge.companySwitches.subscribe((c) => switched.push(c.name));
      // Unlike an incomplete period, a missing company is an error: reading it throws, so nothing
      // is published and the stream stays open for the next event.
      await h.emit({ action: 'change_company' });
      await h.emit({ action: 'change_company', company: JSON.stringify(DIRECTOR) });
      expect(switched).toEqual(['Orchard LLC']);
      expect(h.errors).toHaveLength(1);
    });

    // The user is asked first and the destination is matched afterwards, so an unknown name still
    // shows the list. That is why `chooseCompany` counts two calls while only "statement" reaches
    // the host.
    it('"select_company" opens the destination for the chosen company; without a match nothing is sent', async () => {
      const h = bridgeHarness();
      h.choose(company(DIRECTOR));
      await h.emit({ action: 'select_company', destination: 'nowhere', payload: null });
      expect(h.methodCalls('open_module')).toHaveLength(0);
      await h.emit({ action: 'select_company', destination: 'statement', payload: 'x' });
      expect(h.chooseCompany).toHaveBeenCalledTimes(2);
      expect(h.methodCalls('open_module')[0]?.args).toMatchObject({ name: 'statement', payload: 'x' });
    });

    it('changeCompany stores the id and tells the host the company map and its core JSON', async () => {
      const h = bridgeHarness();
      h.bridge.changeCompany(company(DIRECTOR));
      // `changeCompany` returns nothing to await, so the flush is what lets both the stored id and
      // the host call be recorded.
      await h.host.flush();
      // Preferences use a channel of their own, named after the `test.app` prefix given in the
      // harness, so this call does not show up in `methodCalls`.
      expect(h.host.callsOf('test.app/preferences', 'saveSting')[0]?.args).toMatchObject({ value: '42' });
      // `company_religious` is false although the fixture does not mention it: absent reads as
      // false. `toMatchObject` leaves the map's other keys unchecked.
      expect(h.methodCalls('change_company')[0]?.args).toMatchObject({
        company: { company_id: '42', company_role: '0200200', company_religious: false },
        companies_length: 3,
      });
    });
  });

  describe('"make_key_alias"', () => {
    // An absent key and a null one differ: the first ends the handling, the second falls back to
    // type 0. The stub builds its text from the number, so `alias-0` shows which type was asked
    // for, and the single entry shows that the first event sent nothing.
    it('sends nothing without "typeKey" and the type-0 alias for a null one', async () => {
      const h = bridgeHarness();
      await h.emit({ action: 'make_key_alias' });
      await h.emit({ action: 'make_key_alias', typeKey: null });
      expect(h.methodCalls('MakeKeyAlias').map((c) => c.args)).toEqual([{ alias: 'alias-0' }]);
    });
  });

  describe('streams', () => {
    it('replays the latest deep-link parameters and ends listening after an error event', async () => {
      const h = bridgeHarness();
      // Sent before anyone subscribes, as when a link arrives ahead of the main screen; the replay
      // delivers it later.
      await h.emit({ action: 'open_deeplink', queryParams: { page: 'news' } });
      const seen: unknown[] = [];
      h.bridge.deeplinkParams.subscribe((p) => seen.push(p));
      // Publishes null instead of only forgetting the value, so current listeners see the reset
      // and later ones do not get the used link again.
      h.bridge.resetDeeplinkParams();
      expect(seen).toEqual([{ page: 'news' }, null]);

      // An error event ends the bridge's channel subscription for good, since `init` does not
      // subscribe again. The deep link sent next therefore never arrives and `seen` stays at two
      // entries.
      h.host.emitError(BUSINESS_EVENT_CHANNEL, 'broken');
      await h.host.flush();
      await h.emit({ action: 'open_deeplink', queryParams: { page: 'other' } });
      expect(seen).toHaveLength(2);
    });

    it('dispose completes every stream', () => {
      const h = bridgeHarness();
      let completed = 0;
      // A stream added to the bridge belongs both here and in the list inside `dispose`; one left
      // out there would never complete for its listeners.
      const streams: Observable<unknown>[] = [
        h.bridge.stream,
        h.bridge.errorMessages,
        h.bridge.companySwitches,
        h.bridge.mainPageUpdates,
        h.bridge.newPaymentRequests,
        h.bridge.periods,
        h.bridge.remoteServiceLinks,
        h.bridge.deeplinkParams,
        h.bridge.parleyCounters,
      ];
      for (const stream of streams) {
        stream.subscribe({ complete: () => completed++ });
      }
      h.bridge.dispose();
      expect(completed).toBe(9);
    });
  });

  describe('calls to the host', () => {
    // Months count from 0, so this is 1 to 31 January 2024, sent as "01.01.2024" and "31.01.2024".
    const period = new Period(new Date(2024, 0, 1), new Date(2024, 0, 31));
    const documentMap = { id: 'd1', number: '7' };
    // Callers may hand in wider objects; only the keys of the method's map may reach the host.
    const extra = { sessionCookie: 'must-not-leave' };

    // Each row gives the method name, the bridge call and the full argument, with null standing
    // for a call without one. "showCalendar" has two rows because `min` and `singleMode` are left
    // out of the map entirely unless given. `createSignet` has no method of its own and goes out
    // as "open_module".
    it.each<[string, (b: ModuleBridge) => Promise<unknown>, StandardValue]>([
      ['ready', (b) => b.ready(), null],
      ['sessionExpired', (b) => b.sessionExpired(), null],
      ['backButtonPressed', (b) => b.backButtonPressed(), null],
      ['brindle_module', (b) => b.brindleModule('docs'), 'docs'],
      ['showToast', (b) => b.showToast('Copied'), 'Copied'],
      ['launchUrl', (b) => b.launchUrl('https://bank.example'), { url: 'https://bank.example' }],
      ['openSharingFile', (b) => b.openSharingFile('/tmp/a.pdf', false), { url: '/tmp/a.pdf', isUrl: false }],
      ['changeTheme', (b) => b.changeTheme('dark_blue'), { theme: 'dark_blue' }],
      ['changeLanguage', (b) => b.changeLanguage('en'), { lang: 'en' }],
      ['enableBiometrics', (b) => b.enableBiometrics(), null],
      ['checkAccessToBiometrics', (b) => b.checkAccessToBiometrics(), null],
      ['openAppReviewDialog', (b) => b.openAppReviewDialog(), null],
      ['setShowWhatsNewDisabled', (b) => b.setShowWhatsNewDisabled(), null],
      ['getDeviceInfo', (b) => b.getDeviceInfo(), null],
      ['openDetailsScreen', (b) => b.showDetails(), 'details'],
      [
        'showSignDialog',
        (b) => b.showSignDialog({ ref: 'r1', dataToSign: { sum: '10.00' }, zavCookie: 'z', ...extra }),
        { ref: 'r1', dataToSign: { sum: '10.00' }, zavCookie: 'z' },
      ],
      [
        'showSignPaymentsDialog',
        (b) =>
          b.showSignPaymentsDialog({
            payments: ['{"id":1}'],
            paymentSource: '{}',
            availableSignWithoutSendingForTwoSignLevelCompanies: true,
            systemPaymentStatus: 'n',
            fastPayment: 'L',
            ...extra,
          }),
        {
          payments: ['{"id":1}'],
          paymentSource: '{}',
          availableSignWithoutSendingForTwoSignLevelCompanies: true,
          systemPaymentStatus: 'n',
          fastPayment: 'L',
        },
      ],
      [
        'showSignElectronicDocumentDialog',
        (b) =>
          b.showSignElectronicDocumentDialog({
            documents: [documentMap],
            edrpou: '0000000000',
            docsCookie: 'uk',
            ...extra,
          }),
        { documents: [documentMap], edrpou: '0000000000', docsCookie: 'uk' },
      ],
      [
        'showSignPaymentRevokeDocumentDialog',
        (b) => b.showSignPaymentRevokeDocumentDialog(documentMap),
        { document: documentMap },
      ],
      [
        'showSignCloseAccountDocumentDialog',
        (b) => b.showSignCloseAccountDocumentDialog({ document: documentMap, ammCookie: null, ...extra }),
        { document: documentMap, ammCookie: null },
      ],
      [
        'showTaxServiceRequestDialog',
        (b) => b.showTaxServiceRequestDialog({ edrpou: null, year: 2024, docsCookie: 'uk', ...extra }),
        { edrpou: null, year: 2024, docsCookie: 'uk' },
      ],
      [
        'showSearchInvoiceAgentDialog',
        (b) =>
          b.showSearchInvoiceAgentDialog({
            typeField: 'name',
            isSupplier: true,
            name: 'Grove',
            edrpou: '',
            account: '',
            ...extra,
          }),
        { typeField: 'name', isSupplier: true, name: 'Grove', edrpou: '', account: '' },
      ],
      [
        'showCalendar',
        (b) => b.showCalendar(period, new Date(2024, 1, 15)),
        { start: '01.01.2024', end: '31.01.2024', max: '15.02.2024' },
      ],
      [
        'showCalendar',
        (b) => b.showCalendar(period, new Date(2024, 1, 15), new Date(2023, 11, 1), false),
        { start: '01.01.2024', end: '31.01.2024', max: '15.02.2024', min: '01.12.2023', singleMode: false },
      ],
      [
        'open_module',
        (b) => b.createSignet(company(DIRECTOR)),
        {
          name: 'create_signet',
          company: JSON.stringify(CompanyResponse.toJson(new CompanyMapper().reverseMap(company(DIRECTOR)))),
          payload: null,
          companies_length: 3,
        },
      ],
    ])('sends "%s" with its exact argument', async (method, call, args) => {
      const h = bridgeHarness();
      // Null passes the bool and map checks as "no answer", but `getDeviceInfo` needs JSON text to
      // decode, so it gets an empty object.
      h.host.handle(BUSINESS_METHOD_CHANNEL, method, () => (method === 'getDeviceInfo' ? '{}' : null));
      await call(h.bridge);
      await h.host.flush();
      // Comparing the whole list also proves that exactly one call was made and that no extra key
      // went with it.
      expect(h.methodCalls()).toEqual([{ channel: BUSINESS_METHOD_CHANNEL, method, args }]);
    });

    // The rows fail at different steps: null and "{" while decoding the JSON, the numeric field
    // while the object is read, and 7 at the type check before any decoding. Callers need to catch
    // only one exception family for all of them.
    it.each<[string, StandardValue]>([
      ['null, read as an empty text', null],
      ['a text that is not JSON', '{'],
      ['a field that is not a text', '{"deviceName":1}'],
      ['a number', 7],
    ])('getDeviceInfo answered with %s fails with the module exception', async (_title, answer) => {
      const h = bridgeHarness();
      h.host.handle(BUSINESS_METHOD_CHANNEL, 'getDeviceInfo', () => answer);
      await expect(h.bridge.getDeviceInfo()).rejects.toBeInstanceOf(BaseException);
    });

    it('getDeviceInfo decodes the JSON text', async () => {
      const h = bridgeHarness();
      h.host.handle(BUSINESS_METHOD_CHANNEL, 'getDeviceInfo', () => '{"deviceName":"Pixel","imei":"1"}');
      const info = await h.bridge.getDeviceInfo();
      // Fields missing from the answer must equal those left out of the constructor, so absent
      // keys are not an error.
      expect(info.equals(new DeviceInfo({ deviceName: 'Pixel', imei: '1' }))).toBe(true);
    });

    // Runs the real use case against the bridge, so it covers the whole round trip: dates out as
    // texts, and the host's texts back as a `Period`. An undefined flag must not appear as a key,
    // and `min` is absent in both rows.
    it.each<[string, boolean | undefined, StandardValue]>([
      [
        'without the single-date flag',
        undefined,
        { start: '01.01.2024', end: '31.01.2024', max: '15.02.2024' },
      ],
      [
        'with the single-date flag',
        true,
        { start: '01.01.2024', end: '31.01.2024', max: '15.02.2024', singleMode: true },
      ],
    ])('ShowCalendarUseCase over the bridge asks %s and no earliest date', async (_title, single, args) => {
      const h = bridgeHarness();
      // Differs from the requested period, so the check below cannot pass by returning the input.
      h.host.handle(BUSINESS_METHOD_CHANNEL, 'showCalendar', () => ({
        start: '02.01.2024',
        end: '03.01.2024',
      }));
      const picked = await new ShowCalendarUseCase(h.bridge).call(
        new ShowCalendarParams(period, new Date(2024, 1, 15), single),
      );
      expect(picked?.equals(new Period(new Date(2024, 0, 2), new Date(2024, 0, 3)))).toBe(true);
      expect(h.methodCalls('showCalendar').map((c) => c.args)).toEqual([args]);
    });
  });
});
