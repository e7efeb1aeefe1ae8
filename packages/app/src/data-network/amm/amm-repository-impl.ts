/*
 * Carries out the account-closing use cases: checking whether an account may close, creating an
 * order, asking for its document and fetching that document. Where a call needs a body, a mapper
 * first builds it from the parameters. The service call is then handed to the authorisation client
 * as a function, so that it can be run again, and another mapper turns the reply into the domain
 * value. An error from any of these steps ends in the one error handler.
 */
import type { RequestFileParams } from '../../core/params/use-case-params';
import type {
  AmmEntity,
  CreateRequestToCloseAccountParams,
  RequestOfClosingAccountEntity,
} from '../../domain/amm/amm-entities';
import type { AmmRepository } from '../../domain/amm/amm-repository';
import type { AmmAuthClient } from '../auth/module-auth-clients';
import type { BaseErrorHandler } from '../errors/base-error-handler';
import type {
  AmmEntityMapper,
  CloseAccountFileMapper,
  CreateRequestFileMapper,
  GenerateRequestFileMapper,
  RequestOfClosingAccountMapper,
} from './amm-mappers';
import type { AmmService } from './amm-service';

/** The mappers, each made fresh for a lookup. */
export interface AmmMappers {
  readonly amm: () => AmmEntityMapper;
  readonly createRequest: () => CreateRequestFileMapper;
  readonly generateRequest: () => GenerateRequestFileMapper;
  readonly requestOfClosing: () => RequestOfClosingAccountMapper;
  readonly file: () => CloseAccountFileMapper;
}

/** Every call runs through the account-management login (made or repeated as needed). */
export class AmmRepositoryImpl implements AmmRepository {
  constructor(
    private readonly authClient: AmmAuthClient,
    private readonly service: AmmService,
    private readonly mappers: AmmMappers,
    private readonly errorHandler: BaseErrorHandler,
  ) {}

  getPredictionToCloseAccount(companyId: string, account: string): Promise<AmmEntity> {
    return this.run(async () => {
      const reply = await this.authClient.call(() =>
        this.service.getPredictionToCloseAccount(companyId, account),
      );
      const mapper = this.mappers.amm();
      // Read after the call, not before it, because the login that fills these contacts may run
      // inside the call. Null becomes undefined here, and the value is set before `map` runs.
      mapper.userContracts = this.authClient.userContracts ?? undefined;
      return mapper.map(reply);
    });
  }

  createRequestToCloseAccount(
    params: CreateRequestToCloseAccountParams,
  ): Promise<RequestOfClosingAccountEntity> {
    return this.run(async () => {
      // Mapped once, outside the authorised call, so a repetition after a session expiry sends the
      // same request object. A mapping error still reaches the error handler.
      const request = this.mappers.createRequest().map(params);
      const reply = await this.authClient.call(() => this.service.createRequestToCloseAccount(request));
      return this.mappers.requestOfClosing().map(reply);
    });
  }

  generateRequestFile(params: RequestFileParams): Promise<RequestOfClosingAccountEntity> {
    return this.run(async () => {
      const request = this.mappers.generateRequest().map(params);
      const reply = await this.authClient.call(() =>
        this.service.generateRequestFileToCloseAccount(params.companyId, request),
      );
      return this.mappers.requestOfClosing().map(reply);
    });
  }

  getCloseAccountPdf(params: RequestFileParams): Promise<string | undefined> {
    return this.run(async () => {
      const reply = await this.authClient.call(() =>
        this.service.getCloseAccountPdf(params.requestId, params.companyId),
      );
      return this.mappers.file().map(reply);
    });
  }

  /**
   * The `await` matters: returning the bare promise would leave the `try` before a rejection
   * arrives, and the catch would miss it. Whatever the handler returns or throws becomes the
   * caller's outcome.
   */
  private async run<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      return this.errorHandler.handleError(error);
    }
  }
}
