import { BaseService, asText, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { GetCostCenterModel } from '../../models/cost_center';
import { ExpenseClaimTypeTotals, GetExpenseModel, type PostExpense } from '../../models/expense';
import { GetDocumentModel } from '../../models/document';
import { asMap } from '../../models/json_read';
import {
  GetPettyExpenseAccountModel,
  GetPettyExpenseDataModel,
  GetPettyExpenseEntryModel,
  GetPettyExpenseModel,
  type GetPettyExpenseFilterModel,
  type PostPettyExpenseModel,
} from '../../models/petty_expense';
import { GetPayrollModel } from '../../models/salary_slip';
import type { PickedFile } from '../../platform/file_picker';
import type { ProviderBase } from './mixin';

// Claims and petty expenses carry money: read and written without a float on the way.
const LOSSLESS = { lossless: true } as const;

export function withExpensesRequests<B extends ProviderBase>(Base: B) {
  abstract class ExpensesRequests extends Base {
    getExpenseTypes(): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('expense', 'get_expense_type'));
        return listOf(reply.data, (row) => asText(asMap(row).name));
      });
    }

    getExpense(id: string): Promise<GetExpenseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('expense', 'get_expense'), { id }, LOSSLESS);
        return GetExpenseModel.fromJson(dataOf(reply.data));
      });
    }

    applyForExpense(body: PostExpense): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(
          this.methodPath('expense', 'apply_expense'),
          { ...body.toJson(), id: null },
          LOSSLESS,
        );
        return GetResponseModel.fromResponse(reply);
      });
    }

    updateExpense(body: PostExpense): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(
          this.methodPath('expense', 'update_expense'),
          body.toJson(),
          LOSSLESS,
        );
        return GetResponseModel.fromResponse(reply);
      });
    }

    /** Every claim, the groups of the reply flattened in their order. */
    getExpenseClaims(): Promise<GetExpenseModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('expense', 'get_expense_claims'), undefined, LOSSLESS);
        const groups = asMap(dataOf(reply.data));
        const claims: GetExpenseModel[] = [];
        for (const group of Object.values(groups)) {
          if (!Array.isArray(group)) throw new TypeError('a claim group is not a list');
          for (const row of group) claims.push(GetExpenseModel.fromJson(row));
        }
        return claims;
      });
    }

    getExpenseClaimTypeTotals(): Promise<ExpenseClaimTypeTotals[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(
          this.methodPath('expense', 'get_expense_claim_type_totals'),
          undefined,
          LOSSLESS,
        );
        return listOf(reply.data, (row) => ExpenseClaimTypeTotals.fromJson(row));
      });
    }

    getCostCenter(company: string): Promise<GetCostCenterModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('accounting', 'get_cost_center'), { company });
        return listOf(reply.data, (row) => GetCostCenterModel.fromJson(row));
      });
    }

    getDefaultCompanyCostCenter(company: string): Promise<string> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('accounting', 'get_default_company_cost_center'), {
          company,
        });
        return asText(dataOf(reply.data));
      });
    }

    getPettyExpenseData(): Promise<GetPettyExpenseDataModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('accounting', 'get_petty_expense_data'));
        return GetPettyExpenseDataModel.fromJson(dataOf(reply.data));
      });
    }

    getExpenseAccountModel(company: string): Promise<GetPettyExpenseAccountModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('accounting', 'get_expense_account'), { company });
        return listOf(reply.data, (row) => GetPettyExpenseAccountModel.fromJson(row));
      });
    }

    getPettyExpenseEntrie(id: string): Promise<GetPettyExpenseEntryModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(
          this.methodPath('accounting', 'get_petty_expense_entry'),
          { id },
          LOSSLESS,
        );
        return GetPettyExpenseEntryModel.fromJson(dataOf(reply.data));
      });
    }

    getPettyExpenseEntries(
      filter: GetPettyExpenseFilterModel,
      start: number,
    ): Promise<GetPettyExpenseModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(
          this.methodPath('accounting', 'get_petty_expense_list'),
          {
            start,
            page_length: 20,
            filters: filter.toMap(),
          },
          LOSSLESS,
        );
        return listOf(reply.data, (row) => GetPettyExpenseModel.fromJson(row));
      });
    }

    makePettyExpense(body: PostPettyExpenseModel): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(
          this.methodPath('accounting', 'make_petty_expense_entry'),
          body.toJson(),
          LOSSLESS,
        );
        return GetResponseModel.fromResponse(reply);
      });
    }

    getPayrolls(): Promise<GetPayrollModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_salary_sllip'));
        return listOf(reply.data, (row) => GetPayrollModel.fromMap(row));
      });
    }

    /** The slip's PDF, as the raw bytes of the reply. */
    downloadSalarySlip(ssId: string): Promise<Uint8Array> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get<ArrayBuffer>(
          this.methodPath('ovu', 'download_salary_slip'),
          { ss_id: ssId },
          { responseType: 'arraybuffer' },
        );
        return new Uint8Array(reply.data);
      });
    }

    getDocumentList(): Promise<GetDocumentModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'document_list'));
        return listOf(reply.data, (row) => GetDocumentModel.fromMap(row));
      });
    }

    /**
     * One upload per file, each awaited before the next; the result is the last reply's. `onUploaded`
     * hears of each file the server took, so a caller can tell how far a failed batch went.
     */
    createDocument(
      files: PickedFile[],
      onUploaded?: (file: PickedFile) => void,
    ): Promise<GetResponseModel | null> {
      return BaseService.tryOrCatch(async () => {
        let last: GetResponseModel | null = null;
        for (const picked of files) {
          const file = new File([await picked.bytes()], picked.name, {
            type: picked.mimeType ?? 'application/octet-stream',
          });
          const reply = await this.postForm(this.methodPath('ovu', 'upload_documents'), {
            is_private: '1',
            file,
          });
          last = GetResponseModel.fromResponse(reply);
          onUploaded?.(picked);
        }
        return last;
      });
    }

    deleteDocument(name: string, fileId: string): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.deleteJson(this.methodPath('ovu', 'delete_documents'), {
          file_id: fileId,
          attached_to_name: name,
        });
        return GetResponseModel.fromResponse(reply);
      });
    }
  }
  return ExpensesRequests;
}
