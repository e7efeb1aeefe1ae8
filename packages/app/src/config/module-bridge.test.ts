import type { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Period } from '../domain/entities/period';
import type { ParleyCounter } from '../domain/parley/parley-counter';
import { BUSINESS_EVENT_CHANNEL, CLOSE_DETAILS_DELAY_MS } from './module-bridge';
import { appTexts } from '../l10n/app-texts';
import { bridgeHarness, company, openModulePayload } from './module-bridge.test-support';
import { NativeModule } from './native-module';

const DIRECTOR = {
  id: '42',
  name: 'Orchard LLC',
  crf: '12345678',
  Type: 'company',
  scheme: { level: '1_sign_level', role: '0200200' },
};
const TRUSTED_WITHOUT_PAYMENTS = {
  id: '43',
  name: 'Grove',
  scheme: { role: '0200100' },
  access: { attr_179: ['ViewingPayment'] },
};

describe('ModuleBridge', () => {
  afterEach(() => vi.useRealTimers());

  describe('"close_details"', () => {
    it('closes only the modal sheet first; the next one tells the host after 150 ms', async () => {
      vi.useFakeTimers();
      const h = bridgeHarness();
      h.bridge.isModalOpened = true;
      await h.emit('close_details');
      await vi.advanceTimersByTimeAsync(CLOSE_DETAILS_DELAY_MS);
      expect([h.pop.mock.calls.length, h.methodCalls().length, h.bridge.isModalOpened]).toEqual([
        1,
        0,
        false,
      ]);

      await h.emit('close_details');
      expect(h.pop).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(CLOSE_DETAILS_DELAY_MS - 1);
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
      h.bridge.errorMessages.subscribe((text) => texts.push(text));
      await expect(
        h.bridge.openModule(NativeModule.createPaymentToBudget, company(TRUSTED_WITHOUT_PAYMENTS)),
      ).resolves.toBeNull();
      await h.host.flush();
      expect(texts).toEqual([appTexts.access_denied_creation_payment]);
      expect(h.methodCalls()).toEqual([]);
    });

    it("sends a director's company as core JSON with the companies count and returns the host's answer", async () => {
      const h = bridgeHarness();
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
      const sent = JSON.parse((call?.args as { company: string }).company) as Record<string, unknown>;
      expect(sent).toMatchObject({
        id: '42',
        crf: '12345678',
        Type: 'company',
        scheme: { level: '1_sign_level', role: '0200200' },
      });
      expect((sent.access as { attr_179: string[] }).attr_179).toHaveLength(8);
    });

    it('without a company argument or current company sends "company" null and skips the check', async () => {
      const h = bridgeHarness();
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
    it('replaces one counter per "update_counter" and gives a late listener the latest, (0,0,0) before any', async () => {
      const h = bridgeHarness();
      const early: ParleyCounter[] = [];
      h.bridge.parleyCounters.subscribe((c) => early.push(c));
      expect(early.map((c) => [c.messagesCount, c.transactionsCount, c.helpCount])).toEqual([[0, 0, 0]]);

      await h.emit({ action: 'update_counter', alias: 'messages', unread: 4 });
      await h.emit({ action: 'update_counter', alias: 'channel:help', unread: 2 });
      await h.emit({ action: 'update_counter', alias: 'channel:help' });
      await h.emit({ action: 'update_counter', alias: 'other', unread: 9 });
      const late: ParleyCounter[] = [];
      h.bridge.parleyCounters.subscribe((c) => late.push(c));
      expect(late.map((c) => [c.messagesCount, c.transactionsCount, c.helpCount])).toEqual([[4, 0, 0]]);
      expect(early.map((c) => c.helpCount)).toEqual([0, 0, 2, 0, 0]);
    });
  });

  describe('"change_period"', () => {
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
      await h.emit({ action: 'change_period', start: '2024-02-01', end: '05.02.2024' });
      await h.emit({ action: 'change_period', start: '31.03.2024', end: '05.04.2024' });
      expect(periods).toEqual([new Period(new Date(2024, 2, 31), new Date(2024, 3, 5))]);
      expect(h.errors).toHaveLength(1);
    });
  });

  describe('"logout"', () => {
    it('does nothing before the first "open_module", and clears the session after it', async () => {
      const h = bridgeHarness();
      await h.emit('logout');
      expect(h.clearSession.call).not.toHaveBeenCalled();
      expect(h.errors).toEqual([]);

      await h.emit(openModulePayload());
      await h.emit('logout');
      expect(h.clearSession.call).toHaveBeenCalledOnce();
    });
  });

  describe('companies', () => {
    it('"change_company" publishes the decoded company; one without "company" fails alone', async () => {
      const h = bridgeHarness();
      const switched: string[] = [];
      h.bridge.companySwitches.subscribe((c) => switched.push(c.name));
      await h.emit({ action: 'change_company' });
      await h.emit({ action: 'change_company', company: JSON.stringify(DIRECTOR) });
      expect(switched).toEqual(['Orchard LLC']);
      expect(h.errors).toHaveLength(1);
    });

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
      await h.host.flush();
      expect(h.host.callsOf('test.app/preferences', 'saveSting')[0]?.args).toMatchObject({ value: '42' });
      expect(h.methodCalls('change_company')[0]?.args).toMatchObject({
        company: { company_id: '42', company_role: '0200200', company_religious: false },
        companies_length: 3,
      });
    });
  });

  describe('"make_key_alias"', () => {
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
      await h.emit({ action: 'open_deeplink', queryParams: { page: 'news' } });
      const seen: unknown[] = [];
      h.bridge.deeplinkParams.subscribe((p) => seen.push(p));
      h.bridge.resetDeeplinkParams();
      expect(seen).toEqual([{ page: 'news' }, null]);

      h.host.emitError(BUSINESS_EVENT_CHANNEL, 'broken');
      await h.host.flush();
      await h.emit({ action: 'open_deeplink', queryParams: { page: 'other' } });
      expect(seen).toHaveLength(2);
    });

    it('dispose completes every stream', () => {
      const h = bridgeHarness();
      let completed = 0;
      const streams: Observable<unknown>[] = [
        h.bridge.stream,
        h.bridge.periods,
        h.bridge.parleyCounters,
        h.bridge.deeplinkParams,
      ];
      for (const stream of streams) {
        stream.subscribe({ complete: () => completed++ });
      }
      h.bridge.dispose();
      expect(completed).toBe(4);
    });
  });
});
