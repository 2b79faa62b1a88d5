import Decimal from 'decimal.js';
import { GetExpenseModel } from '#core/models/expenses';
import type { GetAttachmentModel } from '#core/models/get_attachment_model';
import { openRemoteFile, safeFileName, serverFileRequest } from '#core/platform/downloader';
import { ErrorMessages } from '#core/translations/error_messages';
import { errorSnackbar } from '#utils/snackbars';
import { isImage } from '#utils/string_extension';
import { DesignUtils } from '#design/utils/design_utils';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { sumMoney } from '#utils/money';
import { LoadState } from '#design/components/load_state';

/** One claim: first as the opening card passed it, then as the server has it now. */
export class ExpenseDetailsController {
  readonly record = new LoadState(() => this.repository().getExpense(this.claimId));
  private readonly claimId: string;

  constructor(
    private readonly repository: () => HomeRepository = () => registry.find(HomeRepository),
    argument: unknown = navigator.top?.arguments,
    routeId: string = navigator.top?.route.parameters.id ?? '',
  ) {
    if (argument instanceof GetExpenseModel) this.record.set(argument);
    // A card that passed a plain summary still names its claim; without any, the route does.
    const named = (argument as { name?: unknown } | null)?.name;
    this.claimId = this.claim?.id ?? (typeof named === 'string' ? named : routeId);
  }

  get claim(): GetExpenseModel | null {
    return this.record.value;
  }

  /** The sum of the claim's lines; none while the claim has no lines. */
  get total(): Decimal | null {
    const lines = this.claim?.expenseItems;
    return lines ? sumMoney(lines.map((l) => l.amount)) : null;
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.record.load({ quiet: true });
  }

  /** A bill of the claim: a picture in the viewer, a PDF or Office file in a tab of its own. */
  async openAttachment(a: GetAttachmentModel): Promise<void> {
    if (!a.fileUrl || isImage(a.fileUrl)) {
      await DesignUtils.showFile(a.fileUrl);
      return;
    }
    const request = serverFileRequest(a.fileUrl);
    const name = safeFileName(a.fileName ?? a.fileUrl.split('/').pop());
    if (!request || !(await openRemoteFile(request.url, name, request.headers)))
      errorSnackbar(ErrorMessages.notFound);
  }
}
