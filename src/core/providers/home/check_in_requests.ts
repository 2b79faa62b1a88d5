import type { ProviderBase } from './mixin';
import { BaseService } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { asMap } from '../../models/json_read';
import type { AxiosResponse } from 'axios';
import { Branch, type NetworkEmployeeLog } from '../../models/check_in';
import {
  CREATE_EMPLOYEE_LOG_PATH,
  EMPLOYEE_LOG_TIMEOUT_MS,
  employeeLogFields,
  employeeLogOwner,
} from '../check_in_form';
import { logFailureKind, sendStoredLogs, singleSyncPass } from '../check_in_sync';
import { log as debugLog } from '../../log';
import { registry } from '../../registry/registry';
import { GSServices } from '../../storage/gs_services';
import { AppDb } from '../../db/app_db';
import type { AppDatabase } from '../../db/app_database';

/** What became of a log posted online. */
export type SentEmployeeLog =
  { readonly kind: 'accepted'; readonly message: string | null } | { readonly kind: 'unconfirmed' };

export function withCheckInRequests<B extends ProviderBase>(Base: B) {
  abstract class CheckInRequests extends Base {
    /** The employee's branch point and radius. */
    getBranch(): Promise<GetResponseModel<Branch>> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_branch'));
        const result = GetResponseModel.fromResponse<Branch>(reply);
        const data = asMap(reply.data).data;
        result.data = Branch.fromJson(data == null ? {} : data);
        return result;
      });
    }

    /** Posts one check-in or check-out as multipart form data; a failure leaves as the client raised it. */
    postEmployeeLog(fields: Record<string, unknown>): Promise<AxiosResponse> {
      return this.postForm(CREATE_EMPLOYEE_LOG_PATH, fields, { timeoutMs: EMPLOYEE_LOG_TIMEOUT_MS });
    }

    /** Posts one check-in or check-out as multipart form data. */
    createEmployeeLog(log: NetworkEmployeeLog): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () =>
        GetResponseModel.fromResponse(await this.postEmployeeLog(employeeLogFields(log))),
      );
    }

    /**
     * Posts a log made online and tells whether the server has it: a 409 means it already does (the
     * request went twice). No reply, a timeout or a server error leaves it unknown, so the caller keeps the
     * log for the send pass; a refusal fails with the server's message.
     */
    sendEmployeeLog(log: NetworkEmployeeLog): Promise<SentEmployeeLog> {
      return BaseService.tryOrCatch(async () => {
        try {
          const reply = GetResponseModel.fromResponse(await this.postEmployeeLog(employeeLogFields(log)));
          return { kind: 'accepted', message: reply.message } as const;
        } catch (failure) {
          const kind = logFailureKind(failure);
          if (kind === 'duplicate') return { kind: 'accepted', message: null } as const;
          if (kind !== 'transient') throw failure;
          debugLog('<--- Check-in not confirmed =>', String(failure), '--->');
          return { kind: 'unconfirmed' } as const;
        }
      });
    }

    /**
     * Sends the signed-in employee's stored check-ins, oldest first, deleting each one the server has;
     * one pass at a time in this tab and across the tabs of the app.
     */
    syncLocalEmployeeLogs(): Promise<boolean> {
      return singleSyncPass(() =>
        BaseService.tryOrCatch(async () => {
          const owner = employeeLogOwner(GSServices.getUser());
          if (!owner) return true;
          const db = registry.find(AppDb) as unknown as AppDatabase;
          return sendStoredLogs(
            db,
            owner,
            (fields) => this.postEmployeeLog(fields),
            () => employeeLogOwner(GSServices.getUser()),
          );
        }),
      );
    }
  }
  return CheckInRequests;
}
