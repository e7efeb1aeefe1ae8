import type { Analytics } from '../../core/analytics/analytics';
import { NetworkException } from '../../core/exceptions/base-exception';
import type { RequestFileParams } from '../../core/params/use-case-params';
import { UseCase } from '../../core/use-case';
import { appTexts } from '../../l10n/app-texts';
import { DETAILS_ANALYTICS_CATEGORY } from '../accounts/account-actions-use-cases';
import type {
  CloseAccountSignParams,
  CreateRequestToCloseAccountParams,
  RequestOfClosingAccountEntity,
} from './amm-entities';
import type { AmmRepository } from './amm-repository';

export class CreateRequestToCloseAccountUseCase extends UseCase<
  RequestOfClosingAccountEntity,
  CreateRequestToCloseAccountParams
> {
  constructor(private readonly repository: AmmRepository) {
    super();
  }

  override call(params: CreateRequestToCloseAccountParams): Promise<RequestOfClosingAccountEntity> {
    return this.repository.createRequestToCloseAccount(params);
  }
}

export class GenerateRequestFileUseCase extends UseCase<RequestOfClosingAccountEntity, RequestFileParams> {
  constructor(private readonly repository: AmmRepository) {
    super();
  }

  override call(params: RequestFileParams): Promise<RequestOfClosingAccountEntity> {
    return this.repository.generateRequestFile(params);
  }
}

/** The back-end prepares the document in seconds; it is asked again this long after a not-ready answer. */
export const CLOSE_ACCOUNT_FILE_POLL_MS = 1_000;
/** The whole wait for the document. */
export const CLOSE_ACCOUNT_FILE_WAIT_MS = 60_000;

/**
 * Waits for the order's document: asks every second while it is not ready. A failed request ends the wait
 * with that failure; no document within a minute is a time-out. `isRunning` set false (the closing screen
 * closed) stops the wait after the request under way, which then gives undefined.
 */
export class GetCloseAccountBase64UseCase extends UseCase<string | undefined, RequestFileParams> {
  isRunning = false;

  constructor(
    private readonly repository: AmmRepository,
    private readonly pollMs: number = CLOSE_ACCOUNT_FILE_POLL_MS,
    private readonly waitMs: number = CLOSE_ACCOUNT_FILE_WAIT_MS,
  ) {
    super();
  }

  override async call(params: RequestFileParams): Promise<string | undefined> {
    this.isRunning = true;
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<'deadline'>((resolve) => {
      timer = setTimeout(() => {
        timedOut = true;
        this.isRunning = false;
        resolve('deadline');
      }, this.waitMs);
    });
    const poll = async (): Promise<string | undefined> => {
      while (this.isRunning) {
        const text = await this.repository.getCloseAccountPdf(params);
        if (!this.isRunning) return undefined;
        if (text !== undefined) return text;
        await new Promise((resolve) => setTimeout(resolve, this.pollMs));
      }
      return undefined;
    };
    try {
      const polling = poll();
      // The loop ends by itself once the flag is down; its late failure has nobody to tell.
      polling.catch(() => undefined);
      const result = await Promise.race([polling, deadline]);
      if (result === 'deadline' || timedOut) throw new NetworkException(() => appTexts.networkErrorMessage);
      return result;
    } finally {
      clearTimeout(timer);
      this.isRunning = false;
    }
  }
}

/** What the signing use case needs of the host. */
export interface CloseAccountSignHost {
  /** The host's signing dialog for the document; resolves with the host's answer as it came. */
  showSignCloseAccountDocumentDialog(args: {
    document: Record<string, string>;
    ammCookie: string | null;
  }): Promise<boolean | null>;
}

/** The session the account-management back-end set for its own host, which the host's signing call sends. */
export interface AmmSessionCookieSource {
  /** The "SESSION_ID" value for the account-management host; null when there is none. */
  ammSessionCookie(): string | null;
}

/** Has the host sign the order's document; gives the host's answer. */
export class CloseAccountDocSignUseCase extends UseCase<boolean | null, CloseAccountSignParams> {
  constructor(
    private readonly host: CloseAccountSignHost,
    private readonly cookies: AmmSessionCookieSource,
    private readonly analytics: Analytics,
  ) {
    super();
  }

  override call(params: CloseAccountSignParams): Promise<boolean | null> {
    this.analytics.logEvent(DETAILS_ANALYTICS_CATEGORY, 'CloseAcc');
    return this.host.showSignCloseAccountDocumentDialog({
      document: params.file.toJson(),
      ammCookie: this.cookies.ammSessionCookie(),
    });
  }
}
