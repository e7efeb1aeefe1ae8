// The error bodies of the bank's back-end families, shared by the routes, the demo data and the fault log.

/** The error body shapes of the bank's back-end families. */
export type ErrorBodyFamily =
  'core' | 'payroll' | 'documents' | 'inquiries' | 'accountManagement' | 'templates';

export interface ErrorBodyFields {
  readonly code?: string;
  readonly message?: string;
  /** Payroll only: the field paths of the error. */
  readonly args?: readonly string[];
  /** Account management only. */
  readonly subErrorCodes?: readonly string[];
  readonly arrest?: number;
  readonly okv?: number;
  readonly expected?: boolean;
}

/** The body a back-end of that family answers an error with. */
export function familyErrorBody(family: ErrorBodyFamily, fields: ErrorBodyFields): Record<string, unknown> {
  const { code, message } = fields;
  switch (family) {
    case 'core':
      return {
        error_code: code ?? null,
        ...(message !== undefined ? { message } : {}),
        expected: fields.expected ?? false,
      };
    case 'payroll':
      return { status: 'err', error: { code: code ?? null, args: fields.args ?? [] } };
    case 'documents':
      return { code: code ?? null, message: message ?? null };
    case 'inquiries':
      return { errCode: code ?? null, ...(message !== undefined ? { errMessage: message } : {}) };
    case 'accountManagement':
      return {
        expected: fields.expected ?? true,
        service_response: {
          response: {
            resultData: {
              code: code ?? null,
              subErrorCode: fields.subErrorCodes ?? [],
              ...(fields.arrest !== undefined ? { arrest: fields.arrest } : {}),
              ...(fields.okv !== undefined ? { okv: fields.okv } : {}),
            },
          },
        },
      };
    case 'templates':
      return { errorCode: code ?? null };
  }
}
