import { LoadFailure } from '../core/api/load_failure';

/** The data of a read a screen shows; a failure fails the test with its text. */
export function loaded<T>(answer: T | LoadFailure): T {
  if (answer instanceof LoadFailure) throw new Error(`the read failed: ${answer}`);
  return answer;
}
