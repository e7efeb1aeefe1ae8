import { Mapper } from '../../core/mapper';
import type { RequestFileParams } from '../../core/params/use-case-params';
import { coreTexts } from '../../core/core-texts';
import { BaseException } from '../../core/exceptions/base-exception';
import {
  AmmEntity,
  RequestOfClosingAccountEntity,
  type CreateRequestToCloseAccountParams,
  type UserContractsEntity,
} from '../../domain/amm/amm-entities';
import { CreateRequestToCloseAccountRequest, GenerateRequestFileRequest } from './amm-requests';
import type {
  AmmAuthResponse,
  CloseAccountFileResponse,
  RequestGeneratingFileResponse,
} from './amm-responses';

function oneWay(what: string): never {
  throw new Error(`${what} is only read`);
}

/** The pre-close answer as the user's contact of the latest login; the answer itself is not read. */
export class AmmEntityMapper extends Mapper<AmmAuthResponse, AmmEntity> {
  /** Handed in by the repository just before it maps. */
  userContracts: UserContractsEntity | undefined;

  override map(_from: AmmAuthResponse): AmmEntity {
    return new AmmEntity(this.userContracts);
  }

  override reverseMap(_to: AmmEntity): AmmAuthResponse {
    return oneWay('The pre-close answer');
  }
}

export class CreateRequestFileMapper extends Mapper<
  CreateRequestToCloseAccountParams,
  CreateRequestToCloseAccountRequest
> {
  override map(from: CreateRequestToCloseAccountParams): CreateRequestToCloseAccountRequest {
    return new CreateRequestToCloseAccountRequest(from.account, from.reason, from.email);
  }

  override reverseMap(_to: CreateRequestToCloseAccountRequest): CreateRequestToCloseAccountParams {
    return oneWay('A close request');
  }
}

export class GenerateRequestFileMapper extends Mapper<RequestFileParams, GenerateRequestFileRequest> {
  override map(from: RequestFileParams): GenerateRequestFileRequest {
    return new GenerateRequestFileRequest(from.requestId);
  }

  override reverseMap(_to: GenerateRequestFileRequest): RequestFileParams {
    return oneWay('A file request');
  }
}

/** An order answer without an id: the order cannot be followed, so the step fails. */
export class MissingOrderIdException extends BaseException {
  override name = 'MissingOrderIdException';

  constructor() {
    super(coreTexts().unexpectedErrorMessage);
  }
}

export class RequestOfClosingAccountMapper extends Mapper<
  RequestGeneratingFileResponse,
  RequestOfClosingAccountEntity
> {
  override map(from: RequestGeneratingFileResponse): RequestOfClosingAccountEntity {
    if (from.id === undefined) throw new MissingOrderIdException();
    return new RequestOfClosingAccountEntity(from.id);
  }

  override reverseMap(_to: RequestOfClosingAccountEntity): RequestGeneratingFileResponse {
    return oneWay('An order answer');
  }
}

/** The blank object the back-end answers while the document is being made. */
const NOT_READY = '{}';

/** The document's Base64 text; undefined while it is not ready ("{}", blank, null, not a text). */
export class CloseAccountFileMapper extends Mapper<CloseAccountFileResponse, string | undefined> {
  override map(from: CloseAccountFileResponse): string | undefined {
    if (typeof from.data !== 'string') return undefined;
    const trimmed = from.data.trim();
    return trimmed === '' || trimmed === NOT_READY ? undefined : from.data;
  }

  override reverseMap(_to: string | undefined): CloseAccountFileResponse {
    return oneWay('A document answer');
  }
}
