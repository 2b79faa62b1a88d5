/** What kind of failure a call met, so a screen can tell a refusal from a failure it may retry. */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'refused' | 'notFound' | 'other';

export class AppException extends Error {
  constructor(
    readonly messageValue: unknown,
    readonly prefix: string | null = null,
  ) {
    super(messageValue == null ? 'null' : String(messageValue));
    this.name = 'AppException';
  }

  override toString(): string {
    return `${this.prefix ?? 'null'} ${this.messageValue ?? 'null'}`;
  }
}

export class BadResponseException extends AppException {
  constructor(
    message: string | null,
    readonly kind: FailureKind = 'other',
  ) {
    super(message, 'Bad Response: ');
    this.name = 'BadResponseException';
  }

  /** The text shown to the user; null when the failure carried none. */
  get text(): string | null {
    return (this.messageValue as string | null) ?? null;
  }
}

export const DEFAULT_EXCEPTION_PREFIX = 'Default Exception: ';
