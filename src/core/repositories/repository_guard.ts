import { log } from '../log';
import { BadResponseException } from '../api/app_exception';
import { LoadFailure } from '../api/load_failure';
import { errorSnackbar } from '../../utils/snackbars';

/**
 * The repository side of every call: failures never leave it. A server failure with a message is shown
 * once in an error snackbar; anything else is only logged; the caller gets the neutral value.
 */
export async function guard<T, N>(call: () => Promise<T>, neutral: N): Promise<T | N> {
  try {
    return await call();
  } catch (failure) {
    reportFailure(failure);
    return neutral;
  }
}

/**
 * The repository side of a read that a screen shows as its state (a list's page, a record): a failure
 * comes back as what the user reads on that screen, never as empty data, and without a snackbar, since
 * the screen itself says it.
 */
export async function guardRead<T>(call: () => Promise<T>): Promise<T | LoadFailure> {
  try {
    return await call();
  } catch (failure) {
    return LoadFailure.from(failure);
  }
}

export function reportFailure(failure: unknown): void {
  if (failure instanceof BadResponseException) {
    if (failure.text != null) errorSnackbar(failure.text);
  } else {
    log(String(failure));
  }
}
