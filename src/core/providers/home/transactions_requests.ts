/*
 * Adds the ledger and employee-list requests to whatever provider class it is given. Both ledger
 * methods call the same server method with the same filters; a `download` parameter and a binary
 * response type turn the list of models into PDF bytes. The lists go through the inherited `get`,
 * while the download uses the shared client directly to set its own response type and transform.
 */
import type { ProviderBase } from './mixin';
import { BaseService, listOf } from '../../api/base_service';
import { toQueryParams } from '../../api/api_client';
import { parseLosslessJson } from '../../api/lossless_json';
import { GetEmployeeModel, TransacTionModel } from '../../models/transactions';

/** An error reply of a byte request still carries its JSON "message". */
function bytesOrError(data: unknown, _headers: unknown, status?: number): unknown {
  // Status 200 leaves the buffer untouched, so file bytes are not decoded. A 404 carrying the
  // bytes of {"message":"No ledger"} becomes an object with that message.
  if (status === 200 || !(data instanceof ArrayBuffer || ArrayBuffer.isView(data))) return data;
  try {
    return parseLosslessJson(new TextDecoder().decode(data as ArrayBuffer));
  } catch {
    // Bytes that are not JSON, such as an HTML error page, go back as they came, so a parse error
    // does not replace the HTTP failure.
    return data;
  }
}

export function withTransactionsRequests<B extends ProviderBase>(Base: B) {
  abstract class TransactionsRequests extends Base {
    getTransactionList(
      fromDate: string,
      party: (string | null)[],
      partyType: string,
      toDate: string,
    ): Promise<TransacTionModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_transactions'), {
          party,
          party_type: partyType,
          to_date: toDate,
          from_date: fromDate,
        });
        return listOf(reply.data, (row) => TransacTionModel.fromJson(row));
      });
    }

    /** The ledger as PDF bytes. */
    downloadTransaction(
      fromDate: string,
      party: (string | null)[],
      partyType: string,
      toDate: string,
    ): Promise<Uint8Array> {
      return BaseService.tryOrCatch(async () => {
        const reply = await BaseService.client.get<ArrayBuffer>(this.methodPath('ovu', 'get_transactions'), {
          extra: { ...this.extra },
          responseType: 'arraybuffer',
          transformResponse: [bytesOrError],
          params: toQueryParams({
            party,
            download: 'true',
            party_type: partyType,
            to_date: toDate,
            from_date: fromDate,
          }),
        });
        // A view over the received buffer; the bytes are not copied.
        return new Uint8Array(reply.data);
      });
    }

    getTransactionEmployeeList(): Promise<GetEmployeeModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_employee_list'));
        return listOf(reply.data, (row) => GetEmployeeModel.fromJson(row));
      });
    }
  }
  return TransactionsRequests;
}
