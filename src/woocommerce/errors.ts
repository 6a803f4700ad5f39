/** Malformed input: a request address, a percent-escape or a UTF-8 byte sequence. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * The connection to the shop could not be made or was lost (socket or HTTP protocol failure).
 * Carries no request address: signed addresses and key queries must not leak into error texts.
 */
export class ConnectionError extends Error {
  /** The system's error code when there is one, such as "ECONNREFUSED". */
  readonly code: string | undefined;

  constructor(code?: string) {
    super(code ? `Connection to the shop failed (${code})` : 'Connection to the shop failed');
    this.name = 'ConnectionError';
    this.code = code;
  }
}

/** The shop's answer is not what the call reads (an error map where a list belongs, say). */
export class AnswerError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerError';
  }
}

/**
 * True for a request that got no answer (`ConnectionError`), an address or body that cannot be
 * decoded (`FormatError`, `SyntaxError`) or an answer the call cannot read (`AnswerError`).
 */
export function isUnreadableOrLost(error: unknown): boolean {
  return (
    error instanceof ConnectionError ||
    error instanceof FormatError ||
    error instanceof SyntaxError ||
    error instanceof AnswerError
  );
}
