// What one running stand-in holds: the data, and the switches the test control sets.
import { seedDb, type SeedOptions } from './seed';
import type { Db } from './records/db';

export interface PendingFailure {
  status: number;
  body: unknown;
  contentType?: string;
  /** Only the next call to this path (without query) fails; without it, the next call to any path. */
  path?: string;
}

export type LoginMode = 'normal' | 'not-installed';

export class ServerState {
  db: Db;
  failures: PendingFailure[] = [];
  loginMode: LoginMode = 'normal';

  constructor(private readonly seed: SeedOptions) {
    this.db = seedDb(seed);
  }

  reset(): void {
    this.db = seedDb(this.seed);
    this.failures = [];
    this.loginMode = 'normal';
  }

  /**
   * Takes the failure planned for this call, if any. `anyPath` is false for a server that only
   * honours failures aimed at one of its own paths.
   */
  takeFailure(path: string, anyPath = true): PendingFailure | undefined {
    const i = this.failures.findIndex((f) => (f.path == null ? anyPath : f.path === path));
    return i < 0 ? undefined : this.failures.splice(i, 1)[0];
  }
}
