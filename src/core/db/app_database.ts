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

/** One photo or video of a post kept on the phone. */
export interface PostDraftFile {
  name: string;
  mimeType: string | null;
  kind: 'image' | 'video';
  bytes: Uint8Array;
  /** The server's address of the file once uploaded: a retry sends only the files without one. */
  uploadedUrl?: string;
}

/** A post or poll the user made that the server has not taken yet; deleted once sent or thrown away. */
export interface PostDraftRow {
  id?: number;
  /** Who made it: each user sees only their own. */
  owner?: string;
  kind: 'Post' | 'Poll';
  /** The post's text, or the poll's question. */
  text: string;
  files: PostDraftFile[];
  poll?: { options: string[]; duration: string };
  /** Why the last send failed, as the user read it. */
  reason?: string;
  savedAt: number;
}

export type AppDatabase = Dexie & {
  LocalEmployeeLog: EntityTable<LocalEmployeeLogRow, 'id'>;
  Branch: EntityTable<BranchRow, 'id'>;
  Dashboard: EntityTable<DashboardRow, 'id'>;
  PostDraft: EntityTable<PostDraftRow, 'id'>;
};

/** The app's local database "default": its three first collections, then the unsent posts (version 2). */
export function openAppDatabase(name = 'default'): AppDatabase {
  const db = new Dexie(name) as AppDatabase;
  db.version(1).stores({ LocalEmployeeLog: '++id', Branch: '++id', Dashboard: '++id' });
  // A new collection beside the others: a phone's stored check-ins and dashboard stay as they are.
  db.version(2).stores({ PostDraft: '++id' });
  return db;
}
