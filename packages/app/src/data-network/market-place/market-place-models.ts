import { JsonReader } from '../core/json-reader';

/** One entry of the quick-action menu; every key optional on reading. */
export interface CompanyActionResponse {
  /** `CompanyActionId.serverId`. */
  readonly id?: number;
  readonly order?: number;
  readonly enabled?: boolean;
}

export function readCompanyActionsMenu(json: unknown): CompanyActionResponse[] | undefined {
  return JsonReader.of(json, 'companyActions').objectList('menu', (entry) => ({
    id: entry.integer('id'),
    order: entry.integer('order'),
    enabled: entry.bool('enabled'),
  }));
}

/** Keys whose value is not given are left out. */
export function writeCompanyActionsMenu(menu: readonly CompanyActionResponse[]): Record<string, unknown> {
  return {
    menu: menu.map((entry) => {
      const json: Record<string, unknown> = {};
      if (entry.id !== undefined) json.id = entry.id;
      if (entry.order !== undefined) json.order = entry.order;
      if (entry.enabled !== undefined) json.enabled = entry.enabled;
      return json;
    }),
  };
}

/** "enabled" is always written, null when not given; "rating" only when given. */
export function writeSetReviewRequest(request: {
  readonly enabled?: boolean | null;
  readonly rating?: string | null;
}): Record<string, unknown> {
  const json: Record<string, unknown> = { enabled: request.enabled ?? null };
  if (request.rating !== undefined && request.rating !== null) json.rating = request.rating;
  return json;
}

/** All five keys are always written. */
export class CreateTokenRequest {
  constructor(
    readonly authData: string,
    readonly goToId: string,
    readonly clientId: string,
    readonly queryParams: ReadonlyMap<string, string>,
    readonly systemId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      auth_data: this.authData,
      go_to_id: this.goToId,
      client_id: this.clientId,
      query_params: Object.fromEntries(this.queryParams),
      system_id: this.systemId,
    };
  }
}

export interface CreateTokenResponse {
  readonly token?: string;
  readonly code?: string;
  /** The codes of the personal data the partner needs. */
  readonly details?: { readonly value?: readonly string[] };
}

export function readCreateTokenResponse(json: unknown): CreateTokenResponse {
  const reader = JsonReader.of(json, 'createToken');
  return {
    token: reader.string('token'),
    code: reader.string('code'),
    details: reader.object('details', (details) => ({ value: details.stringList('value') })),
  };
}

/** All four keys are always written; "allowed" is "y" or "n". */
export class TransferConfidentialDataRequest {
  constructor(
    readonly authData: string,
    readonly clientId: string,
    readonly systemId: string,
    readonly allowed: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      auth_data: this.authData,
      client_id: this.clientId,
      system_id: this.systemId,
      allowed: this.allowed ? 'y' : 'n',
    };
  }
}

/** The comment repeats the cause in front: "<cause>: <comment>". */
export class LeaveCommentRequest {
  readonly comment: string;

  constructor(
    readonly cause: string,
    commentText: string,
  ) {
    this.comment = `${cause}: ${commentText}`;
  }

  toJson(): Record<string, unknown> {
    return { cause: this.cause, comment: this.comment };
  }
}
