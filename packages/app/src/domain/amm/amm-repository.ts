import { Token } from '../../core/token';
import type { RequestFileParams } from '../../core/params/use-case-params';
import type {
  AmmEntity,
  CreateRequestToCloseAccountParams,
  RequestOfClosingAccountEntity,
} from './amm-entities';

/**
 * The account-management back-end: closing an account. Every operation logs in first when needed and fails
 * with the account-management error text of the back-end's code.
 */
export interface AmmRepository {
  /** Succeeds when the account (by IBAN) may be closed; a refusal fails with its reason. */
  getPredictionToCloseAccount(companyId: string, account: string): Promise<AmmEntity>;
  createRequestToCloseAccount(
    params: CreateRequestToCloseAccountParams,
  ): Promise<RequestOfClosingAccountEntity>;
  /** Asks the back-end to prepare the order's document. */
  generateRequestFile(params: RequestFileParams): Promise<RequestOfClosingAccountEntity>;
  /** The document's Base64 text; undefined while it is not ready. */
  getCloseAccountPdf(params: RequestFileParams): Promise<string | undefined>;
}

export const AmmRepository = new Token<AmmRepository>('AmmRepository');
