import { log } from '../log';
import { ErrorMessages } from '../translations/error_messages';
import { AppException, BadResponseException, type FailureKind } from './app_exception';
import { fixedFailureText } from './http_errors';

/**
 * A read that failed, as the screen shows it: what happened, in the server's words or a translated fixed
 * text, and its kind (a refusal is told apart from a failure worth retrying). Never data.
 */
export class LoadFailure {
  constructor(
    readonly kind: FailureKind,
    readonly message: string,
  ) {}

  get isRefusal(): boolean {
    return this.kind === 'refused';
  }

  /** A record asked for without an id: there is nothing to read. */
  static notFound(): LoadFailure {
    return new LoadFailure('notFound', ErrorMessages.notFound);
  }

  /** The failure of any thrown value; what is not a failure of the request road is logged. */
  static from(failure: unknown): LoadFailure {
    if (failure instanceof LoadFailure) return failure;
    if (failure instanceof BadResponseException) {
      return new LoadFailure(failure.kind, failure.text ?? fixedFailureText(failure.kind));
    }
    log(String(failure));
    if (failure instanceof AppException && failure.messageValue != null) {
      return new LoadFailure('other', String(failure.messageValue));
    }
    return new LoadFailure('other', ErrorMessages.internalError);
  }

  toString(): string {
    return `LoadFailure(${this.kind}: ${this.message})`;
  }
}

/** Whether a read's answer is its failure rather than its data. */
export function isLoadFailure(value: unknown): value is LoadFailure {
  return value instanceof LoadFailure;
}
