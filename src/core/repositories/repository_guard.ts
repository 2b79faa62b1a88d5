import { log } from '../log';
import { BadResponseException } from '../api/app_exception';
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

export function reportFailure(failure: unknown): void {
  if (failure instanceof BadResponseException) {
    if (failure.text != null) errorSnackbar(failure.text);
  } else {
    log(String(failure));
  }
}
