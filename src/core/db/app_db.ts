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

let opener: (() => Promise<unknown>) | null = null;
let opening: Promise<unknown> | null = null;

/**
 * The open of the local database. It starts when a screen first needs the database (the splash of a stored
 * session, a sign-in), so the sign-in screen of a new user loads no database code; nothing reads it before
 * the open has ended.
 */
export const AppDbOpening = {
  /** How to open it; a later `start` or `settled` runs it once. */
  configure(open: () => Promise<unknown>): void {
    opener = open;
    opening = null;
  },
  /** Starts the open (once) and gives it. */
  start(): Promise<unknown> {
    opening ??= opener ? opener() : Promise.resolve();
    return opening;
  },
  /** Ends when the open has ended, whether it worked or not (a failure is reported where the database is used). */
  settled(): Promise<void> {
    return AppDbOpening.start().then(
      () => undefined,
      () => undefined,
    );
  },
};
