/** An error answered with its status and message (and field errors, if any). */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly errors?: Array<{ path: string; msg: string }>;
  readonly extra?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
  constructor(
    statusCode: number,
    message: string,
    options: {
      errors?: Array<{ path: string; msg: string }>;
      extra?: Record<string, unknown>;
      headers?: Record<string, string>;
    } = {},
  ) {
    super(message);
    this.statusCode = statusCode;
    this.errors = options.errors;
    this.extra = options.extra;
    this.headers = options.headers;
  }
}
