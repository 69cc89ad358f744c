import { say, type Message, type MessageKey } from './messages.ts';

export type Said = Message | MessageKey;
export type FieldError = { path: string; msg: Said };

/**
 * An error answered with its status and message (and field errors, if any),
 * each said in the language of the request it answers.
 */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly said: Said;
  readonly errors?: FieldError[];
  readonly extra?: Record<string, unknown>;
  readonly headers?: Record<string, string>;
  constructor(
    statusCode: number,
    said: Said,
    options: {
      errors?: FieldError[];
      extra?: Record<string, unknown>;
      headers?: Record<string, string>;
    } = {},
  ) {
    super(say('en', said));
    this.statusCode = statusCode;
    this.said = said;
    this.errors = options.errors;
    this.extra = options.extra;
    this.headers = options.headers;
  }
}
