import Decimal from 'decimal.js';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { GetExpenseModel } from '../../../../../../core/models/expense';
import { registry } from '../../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { navigator } from '../../../../../../core/routes/navigator';
import { sumMoney } from '../../../../../../utils/money';

/** One claim: first as the opening card passed it, then as the server has it now. */
export class ExpenseDetailsController {
  claim: GetExpenseModel | null = null;
  total: Decimal | null = new Decimal(0);
  private readonly claimId: string;

  constructor(
    private readonly repository: () => HomeRepository = () => registry.find(HomeRepository),
    argument: unknown = navigator.top?.arguments,
    routeId: string = navigator.top?.route.parameters.id ?? '',
  ) {
    if (argument instanceof GetExpenseModel) this.claim = argument;
    // A card that passed a plain summary still names its claim; without any, the route does.
    const named = (argument as { name?: unknown } | null)?.name;
    this.claimId = this.claim?.id ?? (typeof named === 'string' ? named : routeId);
    makeObservable(this, { claim: observableRef, total: observableRef });
  }

  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const claim = await this.repository().getExpense(this.claimId);
    runInAction(() => {
      this.claim = claim;
      this.total = claim?.expenseItems ? sumMoney(claim.expenseItems.map((l) => l.amount)) : null;
    });
  }
}
