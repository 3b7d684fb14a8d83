// The stable codes of error answers: clients and tests compare these, never the messages.
export const ERROR_CODES = [
  'malformed_request',
  'malformed_path',
  'host_missing',
  'malformed_json',
  'wrong_content_type',
  'invalid_body',
  'origin_not_allowed',
  'not_found',
  'unknown_collection',
  'method_not_allowed',
  'request_timeout',
  'body_too_large',
  'rate_limited',
  'headers_too_large',
  'internal',
  'store_unavailable',
  'invalid_idempotency_key',
  'idempotency_conflict',
  'expectation_failed',
  'socket_request_limit',
] as const;
export type ErrorCode = (typeof ERROR_CODES)[number];

/** The body of every error answer: a message for a person and a code for a program. */
export interface ErrorBody {
  readonly error: string;
  readonly code: ErrorCode;
}

export function errorBody(code: ErrorCode, message: string): ErrorBody {
  return { error: message, code };
}
