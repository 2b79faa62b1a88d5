// The pass that sends the stored offline check-ins. A check-in is never lost and never sent twice.
import { isAxiosError, type AxiosResponse } from 'axios';
import { BadResponseException } from '../api/app_exception';
import { getErrorMessageForHttpErrors } from '../api/http_errors';
import { GetResponseModel } from '../api/get_response_model';
import type { AppDatabase, LocalEmployeeLogRow } from '../db/app_database';
import { LocalEmployeeLog, NetworkEmployeeLog } from '../models/employee_log';
import { employeeLogFields } from './employee_log_form';

export const PHOTO_MISSING = 'The photo of this check-in is no longer on the phone.';

let running: Promise<boolean> | null = null;

/** One pass at a time: a second start while one runs gets the running one. */
export function singleSyncPass(pass: () => Promise<boolean>): Promise<boolean> {
  running ??= pass().finally(() => {
    running = null;
  });
  return running;
}

/** Resolves once no pass runs, so a read that follows sees the rows the pass has sent. */
export async function employeeLogSyncSettled(): Promise<void> {
  while (running) await running.catch(() => false);
}

export function isEmployeeLogSyncRunning(): boolean {
  return running != null;
}

/**
 * Refusals that a resend cannot change. A lapsed session (401), a timeout (408) and throttling (429) are
 * not the row's fault: they end the pass and the row waits for the next one.
 */
function refusedForGood(failure: unknown): boolean {
  const status = isAxiosError(failure) ? failure.response?.status : undefined;
  return (
    status != null && status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429
  );
}

/** The owner's rows still waiting to be sent, oldest first (ids ascend in creation order). */
export async function pendingRows(db: AppDatabase, owner: string): Promise<LocalEmployeeLogRow[]> {
  return (await db.LocalEmployeeLog.orderBy('id').toArray()).filter((r) => r.owner === owner && !r.refusal);
}

/**
 * Sends the owner's rows in order, each one deleted only once the server has accepted it. A row refused
 * for good (or whose photo is gone) is set aside with the reason, and the pass goes on; any other failure
 * ends the pass at that row. Returns true when every row went out; a set-aside row fails the pass with
 * its reason after the later rows were sent.
 */
export async function sendStoredLogs(
  db: AppDatabase,
  owner: string,
  post: (fields: Record<string, unknown>) => Promise<AxiosResponse>,
  currentOwner: () => string | null = () => owner,
): Promise<boolean> {
  let refusal: string | null = null;
  const setAside = async (row: LocalEmployeeLogRow, reason: string) => {
    refusal = reason;
    await db.transaction('rw', db.LocalEmployeeLog, () =>
      db.LocalEmployeeLog.update(row.id!, { refusal: reason }),
    );
  };
  for (const row of await pendingRows(db, owner)) {
    // Another session began meanwhile: the rest wait for their own employee.
    if (currentOwner() !== owner) return false;
    if (row.attendanceImage && !row.photo) {
      await setAside(row, PHOTO_MISSING);
      continue;
    }
    let reply: AxiosResponse;
    try {
      reply = await post(employeeLogFields(NetworkEmployeeLog.fromLocal(LocalEmployeeLog.fromRow(row))));
    } catch (failure) {
      if (!refusedForGood(failure)) throw failure;
      await setAside(row, getErrorMessageForHttpErrors(failure).text ?? String(failure));
      continue;
    }
    if (GetResponseModel.fromResponse(reply).isSuccess) {
      await db.transaction('rw', db.LocalEmployeeLog, () => db.LocalEmployeeLog.delete(row.id!));
    }
  }
  if (refusal != null) throw new BadResponseException(refusal);
  return true;
}
