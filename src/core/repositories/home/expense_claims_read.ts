import type { LoadFailure } from '../../api/load_failure';
import type { ExpenseClaimTypeTotals, GetExpenseModel } from '../../models/expenses';
import { registry } from '../../registry/registry';
import type { HomeRepository } from '../home_repository';

/** What the claim list reads when it opens: its claims and their per-type totals. */
export interface ExpenseClaimsReplies {
  totals: Promise<ExpenseClaimTypeTotals[] | LoadFailure>;
  claims: Promise<GetExpenseModel[] | LoadFailure>;
}

/** Both reads, totals first, as the list asks for them. */
export function readExpenseClaims(repo: HomeRepository): ExpenseClaimsReplies {
  return { totals: repo.getExpenseClaimTypeTotals(), claims: repo.getExpenseClaims() };
}

type RepositoryCode = typeof import('../home_repository');

let repositoryCode: RepositoryCode | null = null;

// The repository's code comes with the signed-in screens: this import finds it loaded.
const loadRepositoryCode = (): Promise<RepositoryCode> =>
  import('../home_repository').then((code) => (repositoryCode = code));

function startRead({ HomeRepository }: RepositoryCode): ExpenseClaimsReplies | null {
  return registry.isRegistered(HomeRepository) ? readExpenseClaims(registry.find(HomeRepository)) : null;
}

/**
 * The claim list's first read, asked for as its route opens, so the replies travel while the list's code
 * is still on its way. The list takes it once; its reloads read anew. Without the signed-in services (a
 * route opened before them) there is nothing to take, and the list reads for itself.
 */
export class ExpenseClaimsRead {
  private replies: Promise<ExpenseClaimsReplies | null> | null;

  /** Readies the repository's code, so that an opening sends its requests at once, in the push itself. */
  static prepare(): void {
    if (!repositoryCode) loadRepositoryCode().catch(() => undefined);
  }

  constructor() {
    this.replies = repositoryCode
      ? Promise.resolve(startRead(repositoryCode))
      : loadRepositoryCode().then(startRead, () => null);
  }

  /** The replies of the read started at the opening, once; null after that. */
  take(): Promise<ExpenseClaimsReplies | null> | null {
    const replies = this.replies;
    this.replies = null;
    return replies;
  }
}
