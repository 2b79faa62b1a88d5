/*
 * Adds two payslip calls to the base class it is given: the list, read row by row into models, and
 * the download of one slip by its id, which is returned to the caller and not saved or opened
 * here.
 */
import { BaseService, listOf } from '../../api/base_service';
import { GetPayrollModel } from '../../models/payroll';
import type { ProviderBase } from './mixin';

export function withPayrollRequests<B extends ProviderBase>(Base: B) {
  abstract class PayrollRequests extends Base {
    getPayrolls(): Promise<GetPayrollModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_salary_sllip'));
        return listOf(reply.data, (row) => GetPayrollModel.fromMap(row));
      });
    }

    /** The slip's PDF, as the raw bytes of the reply. */
    downloadSalarySlip(ssId: string): Promise<Uint8Array> {
      return BaseService.tryOrCatch(async () => {
        // The arraybuffer setting keeps axios from decoding the body as text, which would damage a
        // binary file.
        const reply = await this.get<ArrayBuffer>(
          this.methodPath('ovu', 'download_salary_slip'),
          { ss_id: ssId },
          { responseType: 'arraybuffer' },
        );
        return new Uint8Array(reply.data);
      });
    }
  }
  return PayrollRequests;
}
