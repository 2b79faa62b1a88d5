import { registry } from '../registry/registry';
import { IssueProvider } from '../providers/issue_provider';

export class IssueRepository {
  readonly provider: IssueProvider = registry.find(IssueProvider);
}
