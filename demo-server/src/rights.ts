// Who may see and change a record: the users it names (owner, assignees, its approver). Each module declares
// its doctypes here once; its own methods, the comment threads and the workflow method all open records
// through that one declaration.
import { lookupMap, ownValue } from './filters';
import { messageError, notFound, validationError, type HttpError } from './http_error';
import type { Db } from './records/db';
import type { DemoUser } from './records/users';

/** The user names a record gives rights to; null when every signed-in user may see it (a feed post). */
export type Parties = readonly (string | null | undefined)[] | null;

export interface RecordKind<T> {
  find(db: Db, name: string): T | undefined;
  parties(record: T, db: Db): Parties;
  /** The answer when there is no record of that name (default: a "not found" exception). */
  missing?(name: string): HttpError;
  /** The workflow actions the record's current state offers, the list its details give the app. */
  actions?(record: T): readonly string[];
  /** Brings the record's other fields in line after a workflow action set its state. */
  moved?(record: T): void;
}

export type RecordOpener<T> = (db: Db, user: DemoUser, name: string | undefined) => T;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const kinds = lookupMap<RecordKind<any>>();

export function mayAccess(parties: Parties, user: DemoUser): boolean {
  return parties === null || parties.includes(user.name);
}

export const forbidden = (doctype: string, name: string): HttpError =>
  messageError(403, `You are not permitted to access ${doctype} ${name}`);

function open<T>(kind: RecordKind<T>, doctype: string, db: Db, user: DemoUser, name: string | undefined): T {
  const record = name ? kind.find(db, name) : undefined;
  if (record === undefined) throw kind.missing?.(name ?? '') ?? notFound(`${doctype} ${name ?? ''}`);
  if (!mayAccess(kind.parties(record, db), user)) throw forbidden(doctype, name!);
  return record;
}

/** Declares a doctype; the returned opener answers 404 when there is no such record, 403 when it is not the caller's. */
export function recordKind<T>(doctype: string, kind: RecordKind<T>): RecordOpener<T> {
  kinds[doctype] = kind;
  return (db, user, name) => open(kind, doctype, db, user, name);
}

export interface OpenedRecord {
  record: unknown;
  kind: RecordKind<unknown>;
}

/** A record of any declared doctype, by name, with the same checks; an undeclared doctype is a 417. */
export function openAnyRecord(db: Db, user: DemoUser, doctype: string, name: string): OpenedRecord {
  const kind = ownValue(kinds, doctype);
  if (!kind) throw validationError(`DocType ${doctype} not found`);
  return { record: open(kind, doctype, db, user, name), kind };
}
