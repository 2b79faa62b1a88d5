import { AppException } from '../api/app_exception';

// The registry's key for the local database. Kept apart from the database code so that start-up does not
// load the database library before the first screen: the database opens in the background.
export abstract class AppDb {
  declare private readonly brand: 'AppDb';
}

/** What a feature gets in place of the local database when it could not be opened on this device. */
export class LocalDatabaseUnavailableError extends AppException {
  constructor(reason: string) {
    super('The local database could not be opened: ' + reason, 'Local Database: ');
    this.name = 'LocalDatabaseUnavailableError';
  }
}

let opening: Promise<unknown> = Promise.resolve();

/** The open of the local database in flight; the start-up waits for it before the first screen reads it. */
export const AppDbOpening = {
  track(open: Promise<unknown>): void {
    opening = open;
  },
  /** Ends when the open has ended, whether it worked or not (a failure is reported where the database is used). */
  settled(): Promise<void> {
    return opening.then(
      () => undefined,
      () => undefined,
    );
  },
};
