/*
 * Adds the payroll list and the salary slip download to a repository base class. The list reports
 * failure as a LoadFailure, the download as null.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { GetPayrollModel } from '../../models/payroll';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withPayrollCalls<B extends RepositoryBase>(Base: B) {
  abstract class PayrollCalls extends Base {
    getPayrolls(): Promise<GetPayrollModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getPayrolls());
    }

    /**
     * Resolves to the file's raw bytes; check for null before saving or opening them.
     */
    downloadSalarySlip(ssId: string): Promise<Uint8Array | null> {
      return guard(() => this.homeProvider.downloadSalarySlip(ssId), null);
    }
  }
  return PayrollCalls;
}
