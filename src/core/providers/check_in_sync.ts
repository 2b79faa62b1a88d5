// The pass that sends the stored check-ins. Each one reaches the server once, in the order it was made.
import type { AxiosResponse } from 'axios';
import { BadResponseException } from '../api/app_exception';
import { getErrorMessageForHttpErrors, isAxiosError } from '../api/http_errors';
import { GetResponseModel } from '../api/get_response_model';
import type { AppDatabase, LocalEmployeeLogRow } from '../db/app_database';
import { log } from '../log';
import { LocalEmployeeLog, NetworkEmployeeLog } from '../models/check_in';
import { employeeLogFields } from './check_in_form';

export const PHOTO_MISSING = 'The photo of this check-in is no longer on the phone.';

/** The lock every tab of the app takes around its pass. */
export const EMPLOYEE_LOG_SYNC_LOCK = 'worvane-employee-log-sync';

/**
 * How long a claim holds without the pass touching its rows again. A pass renews the claim of each row just
 * before posting it, so only a tab that died mid-pass leaves rows claimed, and only for this long.
 */
export const CLAIM_MS = 120_000;

/** What a failed post of one log means for that log. */
export type LogFailureKind = 'duplicate' | 'refused' | 'session' | 'transient';

/**
 * A 409 says the server already keeps this very log (employee, type and moment). A lapsed session (401) is
 * not the log's fault. Other 4xx are refusals a resend cannot change, except a timeout (408) and throttling
 * (429); those, server errors and no reply at all may pass with time.
 */
export function logFailureKind(failure: unknown): LogFailureKind {
  const status = isAxiosError(failure) ? failure.response?.status : undefined;
  if (status === 409) return 'duplicate';
  if (status === 401) return 'session';
  if (status != null && status >= 400 && status < 500 && status !== 408 && status !== 429) return 'refused';
  return 'transient';
}

let running: Promise<boolean> | null = null;
let queued: Promise<boolean> | null = null;
const listeners = new Set<(pass: Promise<boolean>) => void>();

/** Tells `listener` of every pass this tab starts; returns the unsubscribe. */
export function onEmployeeLogPass(listener: (pass: Promise<boolean>) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function start(pass: () => Promise<boolean>): Promise<boolean> {
  running = pass().finally(() => {
    running = null;
  });
  for (const listener of listeners) listener(running);
  return running;
}

/**
 * One pass at a time in this tab. Asked while one runs, one more pass follows it, so a log stored meanwhile
 * is not left behind; every ask while that one waits shares it.
 */
export function singleSyncPass(pass: () => Promise<boolean>): Promise<boolean> {
  if (!running) return start(pass);
  queued ??= running
    .catch(() => false)
    .then(() => {
      queued = null;
      return running ?? start(pass);
    });
  return queued;
}

/** The pass running or waiting to run in this tab, if any. */
export function currentEmployeeLogPass(): Promise<boolean> | null {
  return queued ?? running;
}

/** Resolves once no pass runs in this tab, so a read that follows sees the rows the pass has sent. */
export async function employeeLogSyncSettled(): Promise<void> {
  let pass: Promise<boolean> | null;
  while ((pass = currentEmployeeLogPass())) await pass.catch(() => false);
}

export function isEmployeeLogSyncRunning(): boolean {
  return currentEmployeeLogPass() != null;
}

/** Oldest first: rows go in the order they were made (ids break a tie). */
export function inTimeOrder(a: LocalEmployeeLogRow, b: LocalEmployeeLogRow): number {
  return a.lastLogTime - b.lastLogTime || (a.id ?? 0) - (b.id ?? 0);
}

/**
 * Runs `pass` holding the app's lock, so one pass runs at a time across every tab; a second tab's pass waits
 * and then finds the rows already gone. Without the Web Locks API the claims alone keep passes apart.
 */
async function acrossTabs<T>(pass: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (typeof locks?.request !== 'function') return pass();
  let started = false;
  try {
    return (await locks.request(EMPLOYEE_LOG_SYNC_LOCK, () => {
      started = true;
      return pass();
    })) as T;
  } catch (failure) {
    if (started) throw failure;
    // A lock this web view will not grant must not keep the logs on the phone: the claims still hold.
    log('<--- No lock for the send pass =>', String(failure), '--->');
    return pass();
  }
}

/**
 * Claims, in one transaction, the owner's rows this pass may send: the oldest ones up to the first that
 * is refused (what follows a refused log waits for the user's choice, so a day never goes out of order) or
 * claimed by another live pass (which is sending them in order).
 */
async function claimRows(db: AppDatabase, owner: string, passId: string): Promise<LocalEmployeeLogRow[]> {
  return db.transaction('rw', db.LocalEmployeeLog, async () => {
    const now = Date.now();
    const rows = (await db.LocalEmployeeLog.toArray()).filter((r) => r.owner === owner).sort(inTimeOrder);
    const mine: LocalEmployeeLogRow[] = [];
    for (const row of rows) {
      if (row.refusal != null) break;
      if (row.claimedBy && row.claimedBy !== passId && (row.claimedUntil ?? 0) > now) break;
      mine.push(row);
    }
    // Marked as tried now, before any of them is posted: from here on a 409 for one means the server has it.
    await db.LocalEmployeeLog.bulkUpdate(
      mine.map((r) => ({
        key: r.id!,
        changes: { claimedBy: passId, claimedUntil: now + CLAIM_MS, tried: true },
      })),
    );
    return mine;
  });
}

/**
 * Deletes the row just accepted (if any) and, in the same transaction, checks that the next one is still
 * this pass's to send, renewing its claim once half of it has run out. The next row is always the oldest
 * left, so while its claim holds no other pass takes any row after it.
 */
async function step(
  db: AppDatabase,
  passId: string,
  accepted: number | null,
  next: number | null,
): Promise<'send' | 'gone' | 'taken'> {
  return db.transaction('rw', db.LocalEmployeeLog, async () => {
    if (accepted != null) await db.LocalEmployeeLog.delete(accepted);
    if (next == null) return 'gone';
    const row = await db.LocalEmployeeLog.get(next);
    if (!row) return 'gone';
    if (row.claimedBy !== passId) return 'taken';
    const now = Date.now();
    if ((row.claimedUntil ?? 0) - now < CLAIM_MS / 2) {
      await db.LocalEmployeeLog.update(next, { claimedUntil: now + CLAIM_MS });
    }
    return 'send';
  });
}

/** Frees what this pass still holds, for the next pass to take at once. */
async function release(db: AppDatabase, passId: string): Promise<void> {
  await db.transaction('rw', db.LocalEmployeeLog, () =>
    db.LocalEmployeeLog.filter((r) => r.claimedBy === passId).modify((r) => {
      delete r.claimedBy;
      delete r.claimedUntil;
    }),
  );
}

async function setAside(db: AppDatabase, id: number, reason: string): Promise<void> {
  await db.transaction('rw', db.LocalEmployeeLog, () => db.LocalEmployeeLog.update(id, { refusal: reason }));
}

/** The owner's rows still to be sent (refused ones excluded). */
export async function waitingRowCount(db: AppDatabase, owner: string): Promise<number> {
  return db.LocalEmployeeLog.filter((r) => r.owner === owner && r.refusal == null).count();
}

/**
 * Sends the owner's rows oldest first, each deleted only once the server has it: a 200, or a 409 for a row
 * already posted (its first reply was lost). A refusal sets the row aside with the server's reason and
 * holds every later row; any other failure ends the pass at that row. Returns true when no row of the
 * owner waits any more; a refusal fails the pass with its reason.
 */
export async function sendStoredLogs(
  db: AppDatabase,
  owner: string,
  post: (fields: Record<string, unknown>) => Promise<AxiosResponse>,
  currentOwner: () => string | null = () => owner,
): Promise<boolean> {
  // Nothing waiting (the usual case at a start): no lock and no write, so no reader waits behind the pass.
  if ((await waitingRowCount(db, owner)) === 0) return true;
  return acrossTabs(async () => {
    if (currentOwner() !== owner) return false;
    const passId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    const claimed = await claimRows(db, owner, passId);
    let refusal: string | null = null;
    try {
      let accepted: number | null = null;
      for (const row of claimed) {
        // Another session began meanwhile: the rest wait for their own employee.
        if (currentOwner() !== owner) break;
        const state = await step(db, passId, accepted, row.id!);
        accepted = null;
        if (state === 'gone') continue;
        if (state === 'taken') break;
        if (row.attendanceImage && !row.photo) {
          refusal = PHOTO_MISSING;
          await setAside(db, row.id!, refusal);
          break;
        }
        try {
          const reply = await post(
            employeeLogFields(NetworkEmployeeLog.fromLocal(LocalEmployeeLog.fromRow(row))),
          );
          if (!GetResponseModel.fromResponse(reply).isSuccess) break;
        } catch (failure) {
          const kind = logFailureKind(failure);
          if (kind === 'duplicate') {
            log('<--- Check-in already on the server =>', getErrorMessageForHttpErrors(failure).text, '--->');
          } else if (kind === 'refused') {
            refusal = getErrorMessageForHttpErrors(failure).text ?? String(failure);
            await setAside(db, row.id!, refusal);
            break;
          } else {
            throw failure;
          }
        }
        accepted = row.id!;
      }
      if (accepted != null) await step(db, passId, accepted, null);
    } finally {
      await release(db, passId).catch((e) => log('<--- Claims not released =>', String(e), '--->'));
    }
    if (refusal != null) throw new BadResponseException(refusal);
    return (await waitingRowCount(db, owner)) === 0;
  });
}
