import { log } from '../../../core/log';

// Analytics is a side channel: a call that throws, rejects or never answers must not hold up or break
// the flow that sends it.
const BOUND_MS = 1500;

/** Runs one analytics call; completes when it has, when it failed, or after a short bound. Never fails. */
export function analyticsCall(what: string, call: () => unknown): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, BOUND_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const failed = (e: unknown) => {
      log('<--- Analytics ' + what + ' failed =>', e, '--->');
      done();
    };
    try {
      Promise.resolve(call()).then(done, failed);
    } catch (e) {
      failed(e);
    }
  });
}
