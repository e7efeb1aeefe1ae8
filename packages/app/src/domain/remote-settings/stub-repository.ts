import { UseCase } from '../../core/use-case';
import { Token } from '../../core/token';
import type {
  RemoteServiceLinkEntity,
  RemoteServiceLinkInfoEntity,
} from '../entities/remote-service-link-entity';
import type {
  BudgetCodeEntity,
  CountryCodeNameEntity,
  PaymentStubErrorEntity,
  StubSettingsEntity,
} from './remote-settings-entities';

/**
 * The settings files the back-end publishes. Failures go through the settings files' error handler,
 * except those of `getCountryCodeNameList`, which reach the caller unchanged.
 */
export interface StubRepository {
  /** Cached after the first success until `clearAll`. */
  getSettings(): Promise<StubSettingsEntity>;
  /** Cached per language key; fetched again after a language change or `clearAll`. */
  getServices(): Promise<RemoteServiceLinkEntity[]>;
  /** The info of a go-to id; an id missing from the file gives that id with an empty system id. */
  getServiceInfo(idGoto: string): Promise<RemoteServiceLinkInfoEntity>;
  /** For each key in order: the file's text, or the key itself when the file has none. */
  decodePersonalDataTransfer(keys: readonly string[]): Promise<string[]>;
  /** Error code to texts; never cached here. */
  getPaymentsErrors(): Promise<Map<string, PaymentStubErrorEntity>>;
  /** Cached after the first success for the module's life, `clearAll` included. */
  getCountryCodeNameList(): Promise<CountryCodeNameEntity[]>;
  /** In the current language; never cached. */
  getBudgetCodes(): Promise<BudgetCodeEntity[]>;
  /** Drops the settings and services caches; the country list stays. */
  clearAll(): void;
}

export const StubRepository = new Token<StubRepository>('StubRepository');

/** The offline copy of the payment error texts, kept in the app's documents folder. */
export interface PaymentErrorsCopy {
  /** Replaces the saved texts. */
  save(texts: ReadonlyMap<string, PaymentStubErrorEntity>): Promise<void>;
  /** The saved texts; empty when none were saved. */
  load(): Promise<Map<string, PaymentStubErrorEntity>>;
  /** Ends this handle; the texts stay. */
  close(): Promise<void>;
}

/** Opens the offline copy; rejects when the store cannot open it. */
export interface PaymentErrorsCopies {
  open(): Promise<PaymentErrorsCopy>;
}

/** The remote settings. */
export class GetStubSettingsUseCase extends UseCase<StubSettingsEntity> {
  constructor(private readonly repository: Pick<StubRepository, 'getSettings'>) {
    super();
  }

  override call(): Promise<StubSettingsEntity> {
    return this.repository.getSettings();
  }
}
