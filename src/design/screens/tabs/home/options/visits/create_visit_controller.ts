import { action, makeObservable, observable, observableRef } from 'mobx';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { registry } from '../../../../../../core/registry/registry';
import { navigator } from '../../../../../../core/routes/navigator';
import { OVUAnalytics } from '../../../../../../core/platform/ovu_analytics';
import { LocationPermissionHandler } from '../../../../../../core/platform/location';
import { LocationPorts } from '../../../../../../core/platform/location_port';
import { PostVisitModel } from '../../../../../../core/models/visit';
import type { GetCustomerModel } from '../../../../../../core/models/search_models';
import { ErrorMessages } from '../../../../../../core/translations/error_messages';
import { isNullEmptyOrFalse } from '../../../../../../utils/is_null_empty_or_false';
import { errorSnackbar, successSnackbar } from '../../../../../../utils/snackbars';
import { FormController } from '../../../../../utils/form';
import { TextEditingController } from '../../../../../utils/text_controller';
import type { SelectionSheetItem } from '../../../../../components/selection_sheet';
import { VisitsListController } from './visits_list_controller';

export const OTHER = 'Other';

/** Controller of the customer visit form; registered lazily by its route. */
export class CreateVisitController {
  readonly repo = HomeRepository.instance;
  id: string | null = null;
  selectedCustomerId: string | null = null;
  selectedCustomerName = '';
  readonly customerNameController = new TextEditingController();
  visitTypes: string[] = [];
  readonly formKey = new FormController();
  readonly visitTypeController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  isSaving = false;
  /** The visit to edit did not load: the form shows the error with a retry and cannot be saved. */
  loadFailed = false;

  constructor() {
    makeObservable(this, {
      selectedCustomerId: observable,
      selectedCustomerName: observable,
      visitTypes: observableRef,
      isSaving: observable,
      loadFailed: observable,
      onCustomerChanged: action,
      onVisitTypeChanged: action,
    });
  }

  get isEdit(): boolean {
    return this.id != null;
  }

  onInit(): void {
    this.id = navigator.top?.route.parameters.id ?? null;
    void this.init();
  }

  async init(): Promise<void> {
    if (this.isEdit) {
      action(() => (this.loadFailed = false))();
      const visit = await this.repo.getVisit(this.id!);
      action(() => {
        if (!visit) {
          this.loadFailed = true;
          return;
        }
        if (!isNullEmptyOrFalse(visit.customer) || isNullEmptyOrFalse(visit.customerName)) {
          this.selectedCustomerId = visit.customer;
          this.selectedCustomerName = visit.customerName ?? '';
        } else {
          this.selectedCustomerId = OTHER;
          this.selectedCustomerName = OTHER;
          this.customerNameController.setText(visit.customerName ?? '');
        }
        this.visitTypeController.setText(visit.visitType ?? '');
        this.descriptionController.setText(visit.description ?? '');
      })();
    }
    if (this.visitTypes.length === 0) {
      const types = await this.repo.getVisitTypeList();
      action(() => (this.visitTypes = [...this.visitTypes, ...types]))();
    }
  }

  onCustomerChanged(customer: GetCustomerModel | null): void {
    this.selectedCustomerName = customer?.customerName ?? '';
    this.selectedCustomerId = customer ? customer.name : null;
    if (this.selectedCustomerId !== OTHER) this.customerNameController.setText(customer?.customerName ?? '');
    else this.customerNameController.clear();
  }

  onVisitTypeChanged(item: SelectionSheetItem): void {
    this.visitTypeController.setText(item.title ?? '');
  }

  async createOrEditVisit(): Promise<void> {
    if (this.isSaving || this.loadFailed || !this.formKey.validate()) return;
    action(() => (this.isSaving = true))();
    let reply;
    try {
      const position = await LocationPermissionHandler.getPosition();
      if (!position) {
        errorSnackbar(ErrorMessages.locationNotEnabledGotoSettings, {
          onTap: () => void LocationPorts.location.openAppSettings().catch(() => undefined),
        });
        return;
      }
      const model = new PostVisitModel(
        this.selectedCustomerId === OTHER ? this.customerNameController.text.trim() : this.selectedCustomerId,
        this.visitTypeController.text.trim(),
        this.descriptionController.text.trim(),
        position.latitude,
        position.longitude,
      );
      reply = this.isEdit ? await this.repo.updateVisit(model, this.id!) : await this.repo.createVisit(model);
    } finally {
      action(() => (this.isSaving = false))();
    }
    if (!reply?.isSuccess) return;
    void OVUAnalytics.instance.onClick(this.isEdit ? 'Visit_edited' : 'Visit_created');
    navigator.back(true);
    if (registry.isRegistered(VisitsListController)) void registry.find(VisitsListController).init();
    if (reply.message) successSnackbar(reply.message);
  }
}
