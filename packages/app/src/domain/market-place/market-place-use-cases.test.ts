/*
 * Tests the list of partner services and the links that open them. The list tests use hand-made
 * repositories and devices, which lets them control the system version and the order in which
 * overlapping requests settle. The link tests run the use cases through a repository over the fake
 * bank, with a recording analytics service, so they can check the returned URL, the consent
 * exception, the request the bank received and the event logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authRoutes, coreBankRoutes, marketPlaceRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { RecordingAnalyticsService } from '@quillon/platform';
import { AnalyticsImpl } from '../../core/analytics/analytics';
import { NeedTransferPersonalDataException } from '../../core/exceptions/need-transfer-personal-data-exception';
import { GetServiceLinkParams, TransferPersonalDataParams } from '../../core/params/use-case-params';
import { useFakeBank } from '../../data-network/http/fake-bank.fixture';
import {
  answerTokenCall,
  marketPlaceOver,
  WEB_BANK_HOST,
} from '../../data-network/market-place/market-place.fixture';
import { DeviceInfo } from '../entities/device-info';
import { RemoteServiceLinkEntity } from '../entities/remote-service-link-entity';
import {
  GetRemoteServicesUseCase,
  GetServiceLinkUrlUseCase,
  isVersionBelow,
  TransferPersonalDataUseCase,
} from './market-place-use-cases';

const link = (name: string, show = true) =>
  new RemoteServiceLinkEntity({
    name,
    description: '',
    icon: null,
    idGoto: null,
    link: null,
    destinations: ['services'],
    show,
    params: new Map(),
    source: 'ServiceMenu',
  });

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are assigned before the
 * return; the `!` tells the compiler so. Tests settle the promise from outside, at the moment they
 * choose.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('GetRemoteServicesUseCase', () => {
  const device = (osVersion?: string) => ({ getDeviceInfo: async () => DeviceInfo.fromJson({ osVersion }) });

  // The second column says whether the list must come back empty. "12.4" has major version 12,
  // below 13, so it is empty; "13" itself is not below. Text without a leading number, such as ""
  // or "beta", does not count as old, and the services are still requested.
  it.each([
    ['9.3', true],
    ['12.4', true],
    ['13', false],
    ['13.1', false],
    ['16.1', false],
    ['', false],
    ['beta', false],
  ])('on iOS %j is below 13: %s', async (version, empty) => {
    const repository = { getServices: vi.fn(async () => [link('Payroll')]) };
    const services = await new GetRemoteServicesUseCase(repository, 'ios', device(version)).call();
    expect(services.length === 0).toBe(empty);
    // On an old system the empty list comes without any request, rather than from filtering a
    // reply.
    expect(repository.getServices).toHaveBeenCalledTimes(empty ? 0 : 1);
  });

  it('does not ask for the device on Android and keeps only the shown services in order', async () => {
    const info = { getDeviceInfo: vi.fn(async () => DeviceInfo.fromJson({ osVersion: '9' })) };
    const repository = { getServices: async () => [link('A'), link('hidden', false), link('B')] };
    const services = await new GetRemoteServicesUseCase(repository, 'android', info).call();
    expect(services.map((service) => service.name)).toEqual(['A', 'B']);
    expect(info.getDeviceInfo).not.toHaveBeenCalled();
  });

  it('a superseded caller gets the newest list, whichever request answers first', async () => {
    const first = deferred<RemoteServiceLinkEntity[]>();
    const second = deferred<RemoteServiceLinkEntity[]>();
    const repository = {
      getServices: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise),
    };
    const useCase = new GetRemoteServicesUseCase(repository, 'android', device());
    const older = useCase.call();
    // The mock hands out its promises in the order of the `getServices` calls. This microtask turn
    // lets the older call make its request before the newer one starts, so `first` belongs to
    // `older`.
    await Promise.resolve();
    const newer = useCase.call();
    first.resolve([link('old')]);
    second.resolve([link('new')]);
    // The older request answered first, with "old", yet its caller must receive the newer call's
    // list.
    expect((await older).map((s) => s.name)).toEqual(['new']);
    expect((await newer).map((s) => s.name)).toEqual(['new']);
  });

  it("a superseded caller whose own request failed still gets the newest call's list", async () => {
    const first = deferred<RemoteServiceLinkEntity[]>();
    const repository = {
      getServices: vi
        .fn()
        .mockReturnValueOnce(first.promise)
        .mockResolvedValueOnce([link('new')]),
    };
    const useCase = new GetRemoteServicesUseCase(repository, 'android', device());
    const older = useCase.call();
    await Promise.resolve();
    const newer = useCase.call();
    // Only the older call's own request fails; its caller must still see "new" and not the error
    // "lost".
    first.reject(new Error('lost'));
    expect((await older).map((s) => s.name)).toEqual(['new']);
    expect((await newer).map((s) => s.name)).toEqual(['new']);
  });

  // Compared as text, "9.3" would sort after "13"; as numbers 9 is below 13. A version with no
  // number gives undefined, which is distinct from false.
  it('isVersionBelow compares the major version as a number', () => {
    expect([isVersionBelow('9.3', 13), isVersionBelow('10.0', 13), isVersionBelow('x', 13)]).toEqual([
      true,
      true,
      undefined,
    ]);
  });
});

describe('partner-service links against the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, marketPlaceRoutes]);
  let bank: FakeBank;
  // The bank is taken from the fixture before each test, so `setUp` works against the current one.
  beforeEach(() => {
    bank = fake.bank;
  });

  // Both use cases share one repository and one bank, so consent sent through `transfer` counts
  // for a later `getUrl` in the same test.
  function setUp() {
    const parts = marketPlaceOver(bank, fake.transport);
    const service = new RecordingAnalyticsService();
    const analytics = new AnalyticsImpl({ company: { type: 'company' } }, service);
    const getUrl = new GetServiceLinkUrlUseCase(parts.repository, parts.stubRepository, analytics);
    const transfer = new TransferPersonalDataUseCase(parts.repository);
    return { ...parts, service, getUrl, transfer };
  }
  const params = (serviceId: string, consent: boolean | undefined) =>
    new GetServiceLinkParams<ReadonlyMap<string, string>>('ServiceMenu', serviceId, consent, new Map());

  it('partner 85 asks for consent with the personal-data texts; after consent the token URL is logged "Agreement"', async () => {
    const { getUrl, transfer, service } = setUp();
    await expect(getUrl.call(params('85', undefined))).rejects.toEqual(
      new NeedTransferPersonalDataException(['Full name', 'Individual tax number'], 'accounting-system'),
    );
    // The attempt that ended in the consent exception must leave no event; the one expected below
    // comes from the successful call alone.
    expect(service.events).toEqual([]);
    await transfer.call(new TransferPersonalDataParams('accounting-system', true));
    // The slash inside the token has to be percent-encoded as %2F to stay part of the query value.
    expect(await getUrl.call(params('85', true))).toBe(`https://${WEB_BANK_HOST}/extauth?token=mp-1%2F85`);
    expect(service.events.map((event) => event.params)).toEqual([
      { ua_event_category: 'ServiceMenu', ua_event_action: 'accounting-system', ua_event_label: 'Agreement' },
    ]);
  });

  // The label follows the consent answer passed in, even though this partner asks for none:
  // undefined gives "Unknown" and false gives "Refusal". The test above covers true, which gives
  // "Agreement".
  it.each([
    [undefined, 'Unknown'],
    [false, 'Refusal'],
  ])('a partner needing no consent opens; the consent answer %s is logged "%s"', async (consent, label) => {
    const { getUrl, service } = setUp();
    expect(await getUrl.call(params('84', consent))).toMatch(/extauth\?token=mp-1%2F84$/);
    expect(service.events.map((event) => event.params.ua_event_label)).toEqual([label]);
  });

  it('an id missing from the links file goes out with an empty system id', async () => {
    const { getUrl } = setUp();
    await getUrl.call(params('77', undefined));
    // The returned URL is ignored here; what matters is the body the bank recorded. The `!` relies
    // on `getUrl` having sent a token request.
    const request = bank.requests.find((r) => r.path.endsWith('/create_token'))!;
    expect(request.body).toMatchObject({ go_to_id: '77', system_id: '' });
  });

  it('codes without a text pass unchanged', async () => {
    const { getUrl } = setUp();
    // Replaces the bank's token reply, so partner 84, which opens without consent above, now asks
    // for it. "FIO" is turned into "Full name", while "PASSPORT" has no text and stays as it is.
    // The reply names no system, yet the exception must carry "payroll-system".
    answerTokenCall(bank, { code: 'w0001', details: { value: ['FIO', 'PASSPORT'] } });
    await expect(getUrl.call(params('84', undefined))).rejects.toEqual(
      new NeedTransferPersonalDataException(['Full name', 'PASSPORT'], 'payroll-system'),
    );
  });
});
