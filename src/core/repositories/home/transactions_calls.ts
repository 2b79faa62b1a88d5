/*
 * Adds the ledger calls to a repository class by extending it, passing each to the inherited
 * provider. The ledger lines come back as data or a LoadFailure, the PDF of the same ledger as
 * bytes or null, and the employee list falls back to an empty array.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { RepositoryBase } from './mixin';
import { guard, guardRead } from '../repository_guard';
import type { GetEmployeeModel, TransacTionModel } from '../../models/transactions';

export function withTransactionsCalls<B extends RepositoryBase>(Base: B) {
  abstract class TransactionsCalls extends Base {
    getTransactionList(
      fromDate: string,
      party: (string | null)[],
      partyType: string,
      toDate: string,
    ): Promise<TransacTionModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getTransactionList(fromDate, party, partyType, toDate));
    }

    /**
     * Takes its arguments in the same order as getTransactionList. Both dates are plain strings,
     * so swapping them would still compile.
     */
    downloadTransaction(
      fromDate: string,
      party: (string | null)[],
      partyType: string,
      toDate: string,
    ): Promise<Uint8Array | null> {
      return guard(() => this.homeProvider.downloadTransaction(fromDate, party, partyType, toDate), null);
    }

    getTransactionEmployeeList(): Promise<GetEmployeeModel[]> {
      return guard(() => this.homeProvider.getTransactionEmployeeList(), [] as GetEmployeeModel[]);
    }
  }
  return TransactionsCalls;
}
