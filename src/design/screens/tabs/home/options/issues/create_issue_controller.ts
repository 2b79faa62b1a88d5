/*
 * Holds the fields of the issue form and carries an issue from the server into them and back, for
 * new and edited issues alike. onInit takes the id from the route and starts the load; loadForm
 * fetches the choices and, when editing, the issue, then resolves its project and customer names.
 * The change methods keep the observable fields up to date for the view. submit validates and
 * hands over to send, which builds the request from those fields and closes the page on success.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { PostIssueModel, type GetIssuePriorityModel, type GetIssueTypeModel } from '#core/models/issues';
import {
  GetCustomerModel,
  GetCustomersFilterModel,
  GetProjectFilterModel,
  GetProjectModel,
} from '#core/models/search_models';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { IssueRepository } from '#core/repositories/home/issues_calls';
import { navigator } from '#core/routes/navigator';
import { successSnackbar } from '#utils/snackbars';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import { StoredHtml } from '#design/utils/stored_html';

/** The issue form; a customer narrows the projects on offer, and changing it clears the project. */
export class CreateIssueController extends CreateOrEditController {
  readonly repo: IssueRepository = registry.find(IssueRepository);
  readonly home: HomeRepository = registry.find(HomeRepository);
  readonly form = new FormController();
  issueTypes: GetIssueTypeModel[] = [];
  issuePriorities: GetIssuePriorityModel[] = [];
  /**
   * An empty string stands for no choice, here and in priority; the clear methods return to it.
   */
  issueType = '';
  priority = '';
  customer: GetCustomerModel | null = null;
  /**
   * No project is an empty model and not null, unlike the customer, so project.name can be read
   * without a check.
   */
  project: GetProjectModel = new GetProjectModel();
  readonly subject = new TextEditingController();
  readonly description = new TextEditingController();
  /**
   * Loading and sending must go through this same object: load turns the stored description into
   * the field's text, and toSend turns that text back into what is sent.
   */
  private readonly storedDescription = new StoredHtml();

  constructor() {
    super();
    // The lists, the customer and the project are observed by reference. Replace them to trigger a
    // redraw; changing one in place goes unnoticed.
    makeObservable(this, {
      issueTypes: observableRef,
      issuePriorities: observableRef,
      issueType: observable,
      priority: observable,
      customer: observableRef,
      project: observableRef,
    });
  }

  get issueId(): string | null {
    return this.editId;
  }

  onInit(): void {
    // Must run before init, since loadForm decides by isEdit and issueId whether to fetch an
    // issue.
    this.editFromRoute();
    void this.init();
  }

  protected async loadForm(): Promise<LoadFailure | void> {
    // The three reads run side by side. A new issue puts null in the third place, so the result
    // keeps its shape.
    const [types, priorities, issue] = await Promise.all([
      this.repo.getIssueTypeList(),
      this.repo.getIssuePriorityList(),
      this.isEdit ? this.repo.getIssueById(this.issueId) : Promise.resolve(null),
    ]);
    // Returns before any field is written, so a failed read leaves the form as it was.
    if (issue instanceof LoadFailure) return issue;
    // A second round is needed because the ids are known only once the issue has arrived.
    const [projectName, customerName] = issue
      ? await Promise.all([this.projectNameOf(issue.projectId), this.customerNameOf(issue.customerId)])
      : [null, null];
    // One action for all the fields, so observers do not redraw a half-filled form.
    runInAction(() => {
      this.issueTypes = types;
      this.issuePriorities = priorities;
      if (issue) {
        // Assigned directly rather than through onCustomerChanged, which would clear the project.
        // If the lookup for id "P-7" gives null, the model holds "P-7" as both its id and its
        // shown name.
        this.project = new GetProjectModel(issue.projectId, projectName ?? issue.projectId);
        this.issueType = issue.issueType ?? '';
        this.priority = issue.priority ?? '';
        this.subject.setText(issue.subject ?? '');
        this.customer = issue.customerId
          ? new GetCustomerModel(issue.customerId, null, customerName ?? issue.customerId)
          : null;
        this.description.setText(this.storedDescription.load(issue.description));
      }
    });
  }

  // The issue names its project and customer by id only; the fields show their names, looked up by id.
  // A lookup that fails leaves the id on show: the field still holds the right record.

  private async projectNameOf(id: string | null): Promise<string | null> {
    if (!id) return null;
    const rows = await this.home.getProjectList(0, new GetProjectFilterModel(null, null, id));
    // The exact match guards against a reply that lists other projects too. A reply that is not an
    // array, a missing row or an empty name all end as null, and loadForm then shows the id.
    return (Array.isArray(rows) && rows.find((p) => p.name === id)?.projectName) || null;
  }

  private async customerNameOf(id: string | null): Promise<string | null> {
    if (!id) return null;
    // Takes the filter first and the 0 second, the reverse of getProjectList.
    const rows = await this.home.getTransactionCustomerList(new GetCustomersFilterModel(null, null, id), 0);
    return (Array.isArray(rows) && rows.find((c) => c.name === id)?.customerName) || null;
  }

  /**
   * Clears the project on each call, even when the same customer is picked again.
   */
  onCustomerChanged(customer: GetCustomerModel | null): void {
    runInAction(() => {
      this.customer = customer;
      this.project = new GetProjectModel();
    });
  }
  onProjectChanged(project: GetProjectModel): void {
    runInAction(() => (this.project = project));
  }
  onProjectCleared(): void {
    runInAction(() => (this.project = new GetProjectModel()));
  }
  onIssueTypeChanged(name: string): void {
    runInAction(() => (this.issueType = name));
  }
  clearIssueType(): void {
    runInAction(() => (this.issueType = ''));
  }
  onIssuePriorityChanged(name: string): void {
    runInAction(() => (this.priority = name));
  }
  clearIssuePriority(): void {
    runInAction(() => (this.priority = ''));
  }

  submit(): Promise<void> {
    // Validation runs only if saving is allowed at the moment. If either check fails, the promise
    // resolves normally and nothing is sent, so a caller cannot tell this from a save.
    if (!this.canSave || !this.form.validate()) return Promise.resolve();
    return this.saving(() => this.send());
  }

  private async send(): Promise<void> {
    // A new issue is sent with a null id. The subject is trimmed, so " Printer " goes out as
    // "Printer". An empty project id becomes null, whereas an unchosen priority or issue type is
    // sent as an empty string.
    const body = new PostIssueModel(
      this.isEdit ? this.issueId : null,
      this.subject.text.trim(),
      this.customer?.name ?? null,
      this.storedDescription.toSend(this.description.text),
      this.project.name || null,
      this.priority,
      this.issueType,
    );
    const res = await this.repo.createIssue(body);
    // Without a successful reply the page stays open and the entries are kept for another try.
    if (!res?.isSuccess) return;
    void OVUAnalytics.instance.onClick(this.isEdit ? 'Issue_edited' : 'Issue_created');
    // The true is the result handed to whoever opened the page, telling it that something was
    // saved.
    navigator.back(true);
    if (res.message) successSnackbar(res.message);
  }
}
