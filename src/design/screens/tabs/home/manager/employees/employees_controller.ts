/*
 * Takes a count's key from the top route's argument when constructed, then loads the matching
 * employees into a load state that the view watches.
 */
import { LoadState } from '#design/components/load_state';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { ManagerViewRepository } from '#core/repositories/home/manager_calls';
import type { EmployeeProfileModel } from '#core/models/manager';

/** The employees behind one of the manager's counts (the route argument is the count's key). */
export class EmployeesController {
  readonly repository: ManagerViewRepository = registry.find(ManagerViewRepository);
  readonly type: string;
  /**
   * The closure reads `type` only when the load runs, after the constructor has set it.
   */
  readonly list = new LoadState(() => this.repository.getManagerViewEmployeeList(this.type));

  constructor() {
    const arg = navigator.top?.arguments;
    this.type = typeof arg === 'string' ? arg : '';
  }

  get employees(): EmployeeProfileModel[] {
    // Also empty before anything has loaded, so an empty array alone does not mean that nobody was
    // found.
    return this.list.value ?? [];
  }

  onInit(): void {
    void this.list.load();
  }
}
