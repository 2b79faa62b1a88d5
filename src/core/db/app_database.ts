import Dexie, { type EntityTable } from 'dexie';

/** An offline check-in or check-out, kept until the server accepts it. */
export interface LocalEmployeeLogRow {
  id?: number;
  latitude?: number;
  longitude?: number;
  /** "IN" or "OUT". */
  logType: string;
  attendanceImage?: string;
  odometerReading?: string;
  /** Epoch milliseconds of the moment the log was made. */
  lastLogTime: number;
  /** Who made it: rows are only ever sent under the same employee. */
  owner?: string;
  /** The stamped photo itself: a cache folder may be emptied by the system before the row is sent. */
  photo?: Uint8Array;
  /** Set when the server refused the row for good; such a row waits for the user to retry or drop it. */
  refusal?: string;
  /** Set before the row is first posted: from then on a 409 for it means the server already has it. */
  tried?: boolean;
  /** The send pass that has claimed the row, and until when (epoch ms); a claim past its time is free again. */
  claimedBy?: string;
  claimedUntil?: number;
}

export interface BranchRow {
  id?: number;
  branch?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  radius?: string | null;
}

/** The last home summary, kept as the server sent it. */
export interface DashboardRow {
  id?: number;
  [field: string]: unknown;
}

export type AppDatabase = Dexie & {
  LocalEmployeeLog: EntityTable<LocalEmployeeLogRow, 'id'>;
  Branch: EntityTable<BranchRow, 'id'>;
  Dashboard: EntityTable<DashboardRow, 'id'>;
};

/** The app's local database "default" with its three collections. */
export function openAppDatabase(name = 'default'): AppDatabase {
  const db = new Dexie(name) as AppDatabase;
  db.version(1).stores({ LocalEmployeeLog: '++id', Branch: '++id', Dashboard: '++id' });
  return db;
}
