import { isRussianInterface } from '../../core/core-texts';
import type { RemoteServiceLinkEntity } from '../../domain/entities/remote-service-link-entity';
import { RemoteServiceLinkInfoEntity } from '../../domain/entities/remote-service-link-entity';
import {
  StubSettingsEntity,
  type BudgetCodeEntity,
  type CountryCodeNameEntity,
  type PaymentStubErrorEntity,
} from '../../domain/remote-settings/remote-settings-entities';
import type { StubRepository } from '../../domain/remote-settings/stub-repository';
import type {
  RemoteServiceLinkEntityMapper,
  RemoteServiceLinkInfoEntityMapper,
} from '../core/remote-service-link-mappers';
import type { BaseErrorHandler } from '../errors/base-error-handler';
import type {
  BudgetCodeEntityMapper,
  CountryCodeNameMapper,
  PaymentsErrorsStubMapper,
} from './remote-settings-mappers';
import type { StubService } from './stub-service';

/** What the repository reads of the configuration. */
export interface StubLanguageSource {
  /** "ua" or "en". */
  readonly languageKeySafeUa: string;
}

const UKRAINIAN_KEY = 'ua';
const ENGLISH_KEY = 'en';
const RUSSIAN_KEY = 'ru';

/**
 * The settings files over `StubService`, with in-memory caches: settings and services until `clearAll`,
 * services per language key, the country list for the module's life.
 */
export class StubRepositoryImpl implements StubRepository {
  private settings: StubSettingsEntity | null = null;
  private services: RemoteServiceLinkEntity[] | null = null;
  /** The language key `services` was fetched in; set only once a fetch has succeeded. */
  private servicesLanguageKey: string | null = null;
  /** The fetch under way, by its language key: a caller meanwhile (the tabs, the drawer) shares it. */
  private servicesLoading: {
    readonly key: string;
    readonly list: Promise<RemoteServiceLinkEntity[]>;
  } | null = null;
  private countries: CountryCodeNameEntity[] | null = null;

  constructor(
    private readonly config: StubLanguageSource,
    private readonly service: StubService,
    private readonly errorHandler: BaseErrorHandler,
    private readonly serviceLinkMapper: RemoteServiceLinkEntityMapper,
    private readonly serviceLinkInfoMapper: RemoteServiceLinkInfoEntityMapper,
    private readonly budgetCodeMapper: BudgetCodeEntityMapper,
    private readonly paymentsErrorsMapper: PaymentsErrorsStubMapper,
    private readonly countryCodeNameMapper: CountryCodeNameMapper,
  ) {}

  /**
   * "ru" for a Russian catalogue, whatever the configuration says (a host's "ru" leaves it Ukrainian);
   * otherwise the configuration's key, "ua" or "en".
   */
  private languageKey(): string {
    return isRussianInterface() ? RUSSIAN_KEY : this.config.languageKeySafeUa;
  }

  private isUkrainian(): boolean {
    return this.languageKey().toLowerCase() === UKRAINIAN_KEY;
  }

  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      return this.errorHandler.handleError<T>(error, true);
    }
  }

  getSettings(): Promise<StubSettingsEntity> {
    const cached = this.settings;
    if (cached !== null) return Promise.resolve(cached);
    return this.guarded(async () => {
      const reply = await this.service.getSettings();
      const entity = new StubSettingsEntity(reply.PAYMENT_SHOW_COMMISSION ?? null);
      this.settings = entity;
      return entity;
    });
  }

  getServices(): Promise<RemoteServiceLinkEntity[]> {
    const key = this.languageKey();
    const cached = this.services;
    if (cached !== null && this.servicesLanguageKey?.toLowerCase() === key.toLowerCase()) {
      return Promise.resolve([...cached]);
    }
    const loading = this.servicesLoading;
    if (loading !== null && loading.key.toLowerCase() === key.toLowerCase())
      return loading.list.then((list) => [...list]);
    const list = this.guarded(async () => {
      const reply = await this.service.getServices();
      const mapped = reply.map((item) => this.serviceLinkMapper.map(item));
      // Recorded only now, and only for a fetch not cleared meanwhile: a failed fetch must not make an
      // older list pass for this language.
      if (this.servicesLoading?.list === list) {
        this.services = mapped;
        this.servicesLanguageKey = key;
      }
      return mapped;
    });
    this.servicesLoading = { key, list };
    const done = () => {
      if (this.servicesLoading?.list === list) this.servicesLoading = null;
    };
    list.then(done, done);
    return list.then((entities) => [...entities]);
  }

  getServiceInfo(idGoto: string): Promise<RemoteServiceLinkInfoEntity> {
    return this.guarded(async () => {
      const infos = (await this.service.getServicesInfo()).map((item) =>
        this.serviceLinkInfoMapper.map(item),
      );
      return infos.find((info) => info.id === idGoto) ?? new RemoteServiceLinkInfoEntity(idGoto, '');
    });
  }

  decodePersonalDataTransfer(keys: readonly string[]): Promise<string[]> {
    return this.guarded(async () => {
      const texts = await this.service.getPersonalDataTransfer(
        this.isUkrainian() ? UKRAINIAN_KEY : ENGLISH_KEY,
      );
      return keys.map((key) => texts.get(key) ?? key);
    });
  }

  getPaymentsErrors(): Promise<Map<string, PaymentStubErrorEntity>> {
    return this.guarded(async () => this.paymentsErrorsMapper.map(await this.service.getPaymentsErrors()));
  }

  /** Failures reach the caller unchanged: the payment-info use case ignores them. */
  async getCountryCodeNameList(): Promise<CountryCodeNameEntity[]> {
    if (this.countries === null) {
      this.countries = this.countryCodeNameMapper.map(await this.service.getCountryCodeNameList());
    }
    return [...this.countries];
  }

  getBudgetCodes(): Promise<BudgetCodeEntity[]> {
    return this.guarded(async () =>
      this.budgetCodeMapper.mapList(await this.service.getBudgetCodes(this.languageKey())),
    );
  }

  clearAll(): void {
    this.services = null;
    this.servicesLoading = null;
    this.servicesLanguageKey = null;
    this.settings = null;
  }
}
