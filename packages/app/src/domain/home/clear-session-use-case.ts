import type { StubRepository } from '../remote-settings/stub-repository';

/** A cache that forgets everything of the signed-in user. */
export interface SessionCache {
  clearAll(): void | Promise<void>;
}

/**
 * The caches the clean-up empties; they exist only once the HTTP stack does. A feature's cache is null until
 * that feature has first opened: it holds nothing to forget.
 */
export interface SessionCaches {
  readonly companies: { clearAllCompaniesCache(): void | Promise<void> } | null;
  readonly balances: SessionCache | null;
  /** The per-user statement display settings. */
  readonly statements: SessionCache | null;
  readonly stubRepository: Pick<StubRepository, 'clearAll'> | null;
  /** The payment parameters. */
  readonly payments: SessionCache | null;
}

/**
 * The clean-up when the host signs the user out, in this order: the current company, the current user, the
 * companies, balances, statement settings, remote settings, payment parameters, and the files cached for
 * the user (documents, attachments). The main screen's persisted company, the stored quick actions and the
 * preferences stay.
 */
export class ClearSessionUseCaseImpl {
  constructor(
    private readonly companyInteractor: { company: unknown },
    private readonly userEntityInteractor: { userEntity: unknown },
    /** Null while the HTTP stack, and so any cache, does not exist yet. */
    private readonly caches: () => SessionCaches | null,
    /** Empties the cache of downloaded files, which outlives the HTTP stack. */
    private readonly clearFileCache: () => Promise<void> = async () => undefined,
  ) {}

  async call(): Promise<void> {
    this.companyInteractor.company = null;
    this.userEntityInteractor.userEntity = null;
    const caches = this.caches();
    if (caches !== null) {
      await caches.companies?.clearAllCompaniesCache();
      await caches.balances?.clearAll();
      await caches.statements?.clearAll();
      await caches.stubRepository?.clearAll();
      await caches.payments?.clearAll();
    }
    await this.clearFileCache();
  }
}
