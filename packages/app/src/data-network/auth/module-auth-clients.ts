import type { AuthSessionValues } from '../http/auth-session-values';
import { ApiException } from '../../core/exceptions/api-exception';
import { AccessDeniedException, SessionExpiredException } from '../../core/exceptions/base-exception';
import { HttpFailure } from '../http/http-failure';
import { UserContractsEntity } from '../../domain/amm/amm-entities';
import type { SalaryPacketAuthInfo } from '../../domain/salary/salary-packet-auth-info';
import { Credentials } from '../../domain/salary/salary-packet-enums';
import { AuthClient, OutdatedRunError, type AuthCookieStore, type ContextChanges } from './auth-client';
import { AuthModuleResponse, AuthServiceRequest, type AuthService } from './auth-service';
import type {
  AcquiringAuthApi,
  AmmAuthApi,
  AmmAuthResponse,
  ElectronicDocumentsAuthApi,
  InquiriesAuthApi,
  InquiriesAuthResponse,
  MarketPlaceAuthApi,
  SalaryPacketsAuthApi,
  SignetAuthApi,
  TemplatesAuthApi,
  TemplatesAuthResponse,
} from './module-auth-apis';

/** What every authorisation client is built from. */
export interface AuthClientContext {
  readonly authService: AuthService;
  readonly cookieStore: AuthCookieStore;
  /** `CompanyInteractor`. */
  readonly companyInteractor: ContextChanges;
  /** `SessionIdInteractor`. */
  readonly sessionIdInteractor: ContextChanges;
  /** The process-wide values the back-end interceptors read. */
  readonly sessionValues: AuthSessionValues;
}

function notBlank(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

function reasonHeader(failure: HttpFailure): string | undefined {
  const headers = failure.response?.headers ?? {};
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'reason');
  return name === undefined ? undefined : headers[name]!.split(',')[0]!.trim();
}

abstract class ContextAuthClient<R> extends AuthClient<R> {
  protected readonly sessionValues: AuthSessionValues;

  constructor(context: AuthClientContext) {
    // The values must exist before the base constructor's subscriptions clear them.
    super(context.authService, context.cookieStore, context.companyInteractor, context.sessionIdInteractor);
    this.sessionValues = context.sessionValues;
  }
}

/** Statements: the one-time data itself is the token, sent in a header; no login call. */
export class StatementAuthClient extends ContextAuthClient<void> {
  get moduleName(): string {
    return 'acc_statements';
  }

  override isTokenAvailable(): boolean {
    return notBlank(this.sessionValues?.statementToken);
  }

  async auth(data: string): Promise<void> {
    this.sessionValues.statementToken = data;
  }

  protected override dropTokens(): void {
    super.dropTokens();
    if (this.sessionValues) this.sessionValues.statementToken = null;
  }
}

/** Acquiring: the statement token, then the acquiring login's "id" as a second token. */
export class AcquiringAuthClient extends StatementAuthClient {
  constructor(
    context: AuthClientContext,
    private readonly acquiringService: AcquiringAuthApi,
  ) {
    super(context);
  }

  override isTokenAvailable(): boolean {
    return super.isTokenAvailable() && notBlank(this.sessionValues.acquiringToken);
  }

  override authModule(): Promise<AuthModuleResponse> {
    const statementToken = this.sessionValues.statementToken;
    if (statementToken !== null && statementToken !== '')
      return Promise.resolve(new AuthModuleResponse(statementToken));
    return super.authModule();
  }

  override async auth(data: string): Promise<void> {
    const context = this.context;
    // The acquiring login sends the statement token, so it is kept first.
    this.sessionValues.statementToken = data;
    const reply = await this.acquiringService.getAuth();
    if (!this.isContext(context)) throw new OutdatedRunError();
    if (!notBlank(reply.id)) throw new ApiException(undefined, reply.errorCode);
    this.sessionValues.acquiringToken = reply.id;
  }

  protected override dropTokens(): void {
    super.dropTokens();
    if (this.sessionValues) this.sessionValues.acquiringToken = null;
  }
}

/** Account management: its token name is empty, so every call waits on the kept authorisation. */
export class AmmAuthClient extends ContextAuthClient<AmmAuthResponse> {
  userContracts: UserContractsEntity | null = null;

  constructor(
    context: AuthClientContext,
    private readonly ammService: AmmAuthApi,
  ) {
    super(context);
  }

  get moduleName(): string {
    return 'amm';
  }

  auth(data: string): Promise<AmmAuthResponse> {
    return this.ammService.auth(data);
  }

  override onAuthHandler(result: AmmAuthResponse): void {
    this.userContracts = new UserContractsEntity(result.userContacts?.email);
  }
}

export class ElectronicDocumentsAuthClient extends ContextAuthClient<void> {
  constructor(
    context: AuthClientContext,
    private readonly documentsService: ElectronicDocumentsAuthApi,
  ) {
    super(context);
  }

  get moduleName(): string {
    return 'docs';
  }

  override get tokenName(): string {
    return 'UK';
  }

  auth(data: string): Promise<void> {
    return this.documentsService.auth(data);
  }
}

/** Inquiries: the login's customer id and type go into every request; the e-mail feeds the inquiry types. */
export class InquiriesAuthClient extends ContextAuthClient<InquiriesAuthResponse> {
  email: string | null = null;
  /** What else goes with the login: the inquiry types carry its e-mail. */
  onLoginCleared: (() => void) | null = null;

  constructor(
    context: AuthClientContext,
    private readonly inquiriesService: InquiriesAuthApi,
  ) {
    super(context);
  }

  get moduleName(): string {
    return 'inq';
  }

  override get tokenName(): string {
    return 'QLNINQ';
  }

  auth(data: string): Promise<InquiriesAuthResponse> {
    return this.inquiriesService.auth(data);
  }

  override onAuthHandler(result: InquiriesAuthResponse): void {
    this.sessionValues.inquiriesCustomerId = result.cid ?? null;
    this.sessionValues.inquiriesCustomerType = result.sCusType ?? null;
    this.email = result.eMail ?? null;
  }

  protected override dropTokens(): void {
    super.dropTokens();
    if (this.sessionValues) {
      this.sessionValues.inquiriesCustomerId = null;
      this.sessionValues.inquiriesCustomerType = null;
    }
    this.email = null;
    this.onLoginCleared?.();
  }
}

/** Market place: the data is kept, because its link-token request sends it again. */
export class MarketPlaceAuthClient extends ContextAuthClient<void> {
  authData: string | null = null;

  constructor(
    context: AuthClientContext,
    private readonly marketPlaceService: MarketPlaceAuthApi,
  ) {
    super(context);
  }

  get moduleName(): string {
    return 'marketplace';
  }

  override get tokenName(): string {
    return 'MPMA_UK';
  }

  auth(data: string): Promise<void> {
    this.authData = data;
    return this.marketPlaceService.auth(new AuthServiceRequest(data));
  }
}

/** Roles that may not use payroll at all. */
const BLOCKED_CREDENTIALS: ReadonlySet<Credentials> = new Set([
  Credentials.linkError,
  Credentials.matrixError,
]);

/** Payroll: after login, the user's payroll role and projects; a role without access ends in access denied. */
export class SalaryPacketsAuthClient extends ContextAuthClient<void> {
  /** Kept until the session or company changes; null before the first call has loaded it. */
  authInfo: SalaryPacketAuthInfo | null = null;

  constructor(
    context: AuthClientContext,
    private readonly salaryService: SalaryPacketsAuthApi,
    /** Reads the "auth/info" JSON; it lives with the salary feature, so start-up loads no payroll model. */
    private readonly infoMapper: { map(reply: unknown): SalaryPacketAuthInfo },
  ) {
    super(context);
  }

  get moduleName(): string {
    return '231';
  }

  override get tokenName(): string {
    return 'ZAV_PROXY_COOKIE';
  }

  auth(data: string): Promise<void> {
    return this.salaryService.auth(data);
  }

  override async getAdditionalSource(): Promise<SalaryPacketAuthInfo> {
    const context = this.context;
    const info = this.authInfo ?? this.infoMapper.map(await this.salaryService.getInfo());
    if (!this.isContext(context)) throw new OutdatedRunError();
    this.authInfo = info;
    if (BLOCKED_CREDENTIALS.has(info.credentials)) throw new AccessDeniedException();
    return info;
  }

  protected override dropTokens(): void {
    super.dropTokens();
    this.authInfo = null;
  }
}

export class SignetAuthClient extends ContextAuthClient<void> {
  constructor(
    context: AuthClientContext,
    private readonly signetService: SignetAuthApi,
  ) {
    super(context);
  }

  get moduleName(): string {
    return 'signet';
  }

  override get tokenName(): string {
    return 'SIGNET_SESSION';
  }

  auth(data: string): Promise<void> {
    return this.signetService.auth(data);
  }
}

/** The templates back-end asks for a new login with the "reason" "E0019". */
export const TEMPLATES_REAUTH_REASON = 'E0019';

/** Templates: the login's client id goes into every request. */
export class TemplatesAuthClient extends ContextAuthClient<TemplatesAuthResponse> {
  constructor(
    context: AuthClientContext,
    private readonly templatesService: TemplatesAuthApi,
  ) {
    super(context);
  }

  get moduleName(): string {
    return 'tpm';
  }

  override get tokenName(): string {
    return 'TPM_UK';
  }

  async auth(data: string): Promise<TemplatesAuthResponse> {
    const reply = await this.templatesService.auth(data);
    if (!notBlank(reply.clientId)) throw new ApiException(undefined, undefined, reply.errorCode);
    this.sessionValues.templatesClientId = reply.clientId;
    return reply;
  }

  override onAuthHandler(result: TemplatesAuthResponse): void {
    if (notBlank(result.clientId)) this.sessionValues.templatesClientId = result.clientId;
  }

  override async onErrorHandler<T>(request: () => Promise<T>, error: unknown): Promise<T> {
    if (!(error instanceof HttpFailure)) throw error;
    if (reasonHeader(error) === TEMPLATES_REAUTH_REASON) return this.reauthorise(request);
    if (new SessionExpiredException().equals(error.error)) return this.reauthorise(request);
    throw error;
  }

  protected override dropTokens(): void {
    super.dropTokens();
    if (this.sessionValues) this.sessionValues.templatesClientId = null;
  }
}
