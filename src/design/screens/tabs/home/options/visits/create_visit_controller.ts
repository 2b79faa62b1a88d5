/*
 * Loads, checks and sends the form that creates or edits a customer visit. onInit takes the edit
 * id from the route and starts the load, for which loadForm fetches the visit types and then, for
 * an edit, the stored visit. A save goes through createOrEditVisit to send, which first needs a
 * stamp of date, time and place, then posts the visit, leaves the page and refreshes the visit
 * list if its controller is registered. Throughout, selectedCustomerId decides whether the
 * customer is a listed one or a name typed by hand.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import { HomeRepository } from '#core/repositories/home_repository';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { LocationPermissionHandler } from '#core/platform/location';
import { LocationPorts } from '#core/platform/location_port';
import { PostVisitModel, type GetVisitModel, type VisitStamp } from '#core/models/visits';
import type { GetCustomerModel } from '#core/models/search_models';
import { ErrorMessages } from '#core/translations/error_messages';
import { isNullEmptyOrFalse } from '#utils/is_null_empty_or_false';
import { errorSnackbar, successSnackbar } from '#utils/snackbars';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import type { SelectionSheetItem } from '#design/components/selection_sheet';
import { VisitsListController } from './visits_list_controller';

/**
 * Marker used as the customer id when the name is typed by hand. The form view compares against it
 * to show the name field, and send puts the typed name in its place.
 */
export const OTHER = 'Other';

/** Controller of the customer visit form; registered lazily by its route. */
export class CreateVisitController extends CreateOrEditController {
  readonly repo = HomeRepository.instance;
  selectedCustomerId: string | null = null;
  selectedCustomerName = '';
  readonly customerNameController = new TextEditingController();
  visitTypes: string[] = [];
  readonly formKey = new FormController();
  readonly visitTypeController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** The visit as the edit read it: its date, time and position go back unchanged. */
  private stored: GetVisitModel | null = null;

  constructor() {
    super();
    makeObservable(this, {
      selectedCustomerId: observable,
      selectedCustomerName: observable,
      visitTypes: observableRef,
      onCustomerChanged: action,
      onVisitTypeChanged: action,
    });
  }

  get id(): string | null {
    return this.editId;
  }

  onInit(): void {
    this.editFromRoute();
    void this.init();
  }

  protected async loadForm(): Promise<LoadFailure | void> {
    // Types are fetched only while the list is empty, so a retry after a failed visit load neither
    // requests them again nor appends them twice.
    if (this.visitTypes.length === 0) {
      // Without its types the form could not be filled in: it says so, with a retry, instead of an empty sheet.
      const types = await this.repo.getVisitTypeList();
      if (types instanceof LoadFailure) return types;
      // Code after an await is no longer inside a MobX action, so the change gets its own. A new
      // array is assigned because visitTypes is observed by reference, and pushing into the old
      // one would notify nobody.
      action(() => (this.visitTypes = [...this.visitTypes, ...types]))();
    }
    if (this.isEdit) {
      const visit = await this.repo.getVisit(this.id!);
      if (visit instanceof LoadFailure) return visit;
      this.stored = visit;
      action(() => {
        // Only a name without an id means a typed customer. A visit with customer null and
        // customerName 'Corner Shop' selects OTHER and puts 'Corner Shop' in the name field; one
        // with customer 'C-1' keeps its id and name, and one with neither leaves the selection
        // blank.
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
  }

  /**
   * Null means the selection was cleared: the id becomes null and both names become empty.
   * Choosing OTHER empties the typed name so that the user starts afresh, while a listed customer
   * has its name copied there.
   */
  onCustomerChanged(customer: GetCustomerModel | null): void {
    this.selectedCustomerName = customer?.customerName ?? '';
    this.selectedCustomerId = customer ? customer.name : null;
    if (this.selectedCustomerId !== OTHER) this.customerNameController.setText(customer?.customerName ?? '');
    else this.customerNameController.clear();
  }

  onVisitTypeChanged(item: SelectionSheetItem): void {
    this.visitTypeController.setText(item.title ?? '');
  }

  createOrEditVisit(): Promise<void> {
    // A blocked save resolves quietly instead of rejecting. The form is not validated at all while
    // canSave is false.
    if (!this.canSave || !this.formKey.validate()) return Promise.resolve();
    return this.saving(() => this.send());
  }

  /** A new visit is stamped now and here; an edit keeps its own, asking for a position only when it has none. */
  private async stamp(): Promise<VisitStamp | null> {
    const kept = this.isEdit && this.stored ? PostVisitModel.keptStamp(this.stored) : null;
    // Returning here skips the location request, so an edit with a kept stamp can be saved even
    // when no position is available.
    if (kept) return kept;
    const position = await LocationPermissionHandler.getPosition();
    // Without a position there is no stamp. The user gets a message whose tap opens the app
    // settings, and the null makes send stop before any request.
    if (!position) {
      errorSnackbar(ErrorMessages.locationNotEnabledGotoSettings, {
        onTap: () => void LocationPorts.location.openAppSettings().catch(() => undefined),
      });
      return null;
    }
    const now = PostVisitModel.stampAt(position.latitude, position.longitude);
    // An edit gets here only when keptStamp gave nothing from the stored visit alone, so the new
    // stamp is handed to it together with that visit.
    return this.isEdit && this.stored ? PostVisitModel.keptStamp(this.stored, now) : now;
  }

  private async send(): Promise<void> {
    const stamp = await this.stamp();
    if (!stamp) return;
    const model = new PostVisitModel(
      this.selectedCustomerId === OTHER ? this.customerNameController.text.trim() : this.selectedCustomerId,
      this.visitTypeController.text.trim(),
      this.descriptionController.text.trim(),
      stamp,
    );
    const reply = this.isEdit
      ? await this.repo.updateVisit(model, this.id!)
      : await this.repo.createVisit(model);
    // A missing reply counts as a failure too: the page stays open with what was entered, and no
    // event is logged.
    if (!reply?.isSuccess) return;
    void OVUAnalytics.instance.onClick(this.isEdit ? 'Visit_edited' : 'Visit_created');
    // The true is the result for the page that opened the form; VisitDetailsController.openEdit
    // reloads its visit on it.
    navigator.back(true);
    // The form can be open without the list's controller being registered, so this is checked
    // before find is called.
    if (registry.isRegistered(VisitsListController)) void registry.find(VisitsListController).init();
    if (reply.message) successSnackbar(reply.message);
  }
}
