/*
 * Loads the employees for the count key passed as the route argument, once from onInit, and swaps
 * the whole list in one action.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { registry } from '../../../../../../core/registry/registry';
import { navigator } from '../../../../../../core/routes/navigator';
import { ManagerViewRepository } from '../../../../../../core/repositories/manager_view_repository';
import type { EmployeeProfileModel } from '../../../../../../core/models/manager';

/** The employees behind one of the manager's counts (the route argument is the count's key). */
export class EmployeesController {
  readonly repository: ManagerViewRepository = registry.find(ManagerViewRepository);
  readonly type: string;
  employees: EmployeeProfileModel[] = [];

  constructor() {
    // Read during construction, while this page's route is expected on top; a later read could see
    // another route's argument. Anything but a string becomes an empty string.
    const arg = navigator.top?.arguments;
    this.type = typeof arg === 'string' ? arg : '';
    makeObservable(this, { employees: observableRef });
  }

  onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const list = await this.repository.getManagerViewEmployeeList(this.type);
    runInAction(() => (this.employees = list));
  }
}
