import { registry } from '../registry/registry';
import { ManagerViewProvider } from '../providers/manager_view_provider';

export class ManagerViewRepository {
  readonly provider: ManagerViewProvider = registry.find(ManagerViewProvider);
}
