/*
 * Loads one attendance request and its comments, and carries out editing and deleting it. The id
 * from the route drives everything, so onInit has to set it before onReady starts the load. The
 * record lives in a LoadState that the screen reads for progress and failure, while the comments
 * are a separate list that can be fetched again alone.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import type { GetCommentModel } from '#core/models/comments';
import type { AttendanceRequestModel } from '#core/models/attendance_request';
import { successSnackbar } from '#utils/snackbars';
import { DesignUtils } from '#design/utils/design_utils';
import { LoadState } from '#design/components/load_state';

/**
 * Names the kind of document when comments are read; the view gives the same constant to the
 * comment field, so reading and writing meet on the same record.
 */
export const ATTENDANCE_REQUEST_DOCTYPE = 'Attendance Request';

/** One attendance request with its comments. */
export class AttendanceRequestDetailsController {
  comments: readonly GetCommentModel[] = [];
  requestId = '';
  private asking = false;
  /**
   * The function reads requestId when a load runs, not when the field is created, so the empty
   * starting id does no harm.
   */
  readonly state = new LoadState(() => this.repository.getAttendanceRequestDetails(this.requestId));

  constructor() {
    makeObservable(this, { comments: observableRef });
  }

  get record(): AttendanceRequestModel | null {
    return this.state.value;
  }

  private get repository(): HomeRepository {
    return registry.find(HomeRepository);
  }

  onInit(): void {
    this.requestId = navigator.top?.route.parameters.id ?? '';
  }

  onReady(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.state.load({ quiet: true });
    await this.getComments();
  }

  async getComments(): Promise<void> {
    const comments = await this.repository.getComment(ATTENDANCE_REQUEST_DOCTYPE, this.requestId);
    runInAction(() => (this.comments = comments));
  }

  onCommentSent(): void {
    void this.getComments();
  }

  async edit(): Promise<void> {
    // The form compares this title with the same translation to decide that it edits, so both
    // sides must use the same key.
    const result = await navigator.toNamed(Routes.APPLY_ATTENDANCE_REQUEST, {
      parameters: { name: this.requestId, from: tr().updateAttendanceRequest },
    });
    if (result === true) await this.init();
  }

  /** Asks once: a second tap while the question is open opens no second one; the dialog sends one delete. */
  async deleteAttendanceRequest(): Promise<void> {
    if (!this.requestId || this.asking) return;
    this.asking = true;
    try {
      await DesignUtils.showConfirmationDialog(
        tr().areYouSureYouWantToDeleteThisAttendanceRequest,
        async (close) => {
          const result = await this.repository.deleteAttendanceRequest(this.requestId);
          // Without success the dialog stays open and the page is not left.
          if (!result?.isSuccess) return;
          close();
          navigator.back(true);
          if (result.message) successSnackbar(result.message);
        },
        tr().deleteAttendanceRequest,
      );
    } finally {
      // Runs also when the dialog throws; otherwise the delete button would stay dead.
      this.asking = false;
    }
  }
}
