import type { LoadFailure } from '../api/load_failure';
import { registry } from '../registry/registry';
import { HomeProvider } from '../providers/home_provider';
import { LocalHomeProvider } from '../providers/local_home_provider';
import type { GetTranslationModel } from '../translations/get_translation_model';
import type { GetLanguageModel } from '../models/languages';
import { guard, guardRead } from './repository_guard';

import type { GetResponseModel } from '../api/get_response_model';
import type { GetProjectUserModel } from '../models/get_project_user_model';
import type { UploadedFileMap } from '../providers/home_provider_core';
import type { FileTypeKind, PickedFile } from '../platform/file_picker';
import { log } from '../log';
import type { GetCommentModel } from '../models/comments';
import type {
  GetCustomerModel,
  GetCustomersFilterModel,
  GetPartyFilterModel,
  GetPartyModel,
  GetProjectFilterModel,
  GetProjectModel,
} from '../models/search_models';

/** The guarded shared calls; each feature adds its calls in its own file under `home/`. */
export class HomeRepositoryCore {
  get homeProvider(): HomeProvider {
    return registry.find(HomeProvider);
  }

  get localHomeProvider(): LocalHomeProvider {
    return registry.find(LocalHomeProvider);
  }

  /** The companies a form offers; a failed read is the form's to show, never an empty list. */
  getCompany(): Promise<string[] | LoadFailure> {
    return guardRead(() => this.homeProvider.getCompany());
  }

  sendUserDeviceInfo(): Promise<GetResponseModel | null> {
    return guard(() => this.homeProvider.sendUserDeviceInfo(), null);
  }

  getStatusList(doctype: string): Promise<string[]> {
    return guard(() => this.homeProvider.getStatusList(doctype), [] as string[]);
  }

  getUserList(): Promise<GetProjectUserModel[]> {
    return guard(() => this.homeProvider.getUserList(), [] as GetProjectUserModel[]);
  }

  /** The picked files, or null when cancelled or the picker failed; never a snackbar. */
  async pickFiles(
    allowMultiple = false,
    allowedExtensions?: string[],
    fileType: FileTypeKind = 'image',
  ): Promise<PickedFile[] | null> {
    try {
      return await this.homeProvider.pickFiles(allowMultiple, allowedExtensions, fileType);
    } catch (failure) {
      log('<--- File picker failed =>', String(failure), '--->');
      return null;
    }
  }

  /** Empty when any upload failed; files sent before the failure stay on the server. */
  uploadFiles(files: PickedFile[], isPrivate = true): Promise<UploadedFileMap[]> {
    return guard(() => this.homeProvider.uploadFiles(files, isPrivate), [] as UploadedFileMap[]);
  }

  updateWorkflowState(
    action: string,
    referenceDoctype: string,
    referenceName: string,
  ): Promise<GetResponseModel | null> {
    return guard(() => this.homeProvider.updateWorkflowState(action, referenceDoctype, referenceName), null);
  }

  getTranslationsData(language: string): Promise<GetTranslationModel | null> {
    return guard(() => this.homeProvider.getTranslationsData(language), null);
  }

  getLanguages(): Promise<GetLanguageModel[]> {
    return guard(() => this.homeProvider.getLanguages(), [] as GetLanguageModel[]);
  }

  /** A document's comments; empty on failure. */
  getComment(referenceDoctype: string, referenceName: string): Promise<GetCommentModel[]> {
    return guard(
      () => this.homeProvider.getComments(referenceDoctype, referenceName),
      [] as GetCommentModel[],
    );
  }

  addComment(
    content: string,
    referenceDoctype: string,
    referenceName: string,
  ): Promise<GetResponseModel | null> {
    return guard(() => this.homeProvider.addComment(content, referenceDoctype, referenceName), null);
  }

  // The page reads answer their failure, so that a paged list shows it with a retry instead of taking it
  // for the end of the list.

  getTransactionCustomerList(
    filter: GetCustomersFilterModel,
    start: number,
  ): Promise<GetCustomerModel[] | LoadFailure> {
    return guardRead(() => this.homeProvider.getTransactionCustomerList(filter, start));
  }

  getParties(
    filter: GetPartyFilterModel | null,
    partyType: string,
    start: number,
  ): Promise<GetPartyModel[] | LoadFailure> {
    return guardRead(() => this.homeProvider.getParties(filter, partyType, start));
  }

  getProjectList(
    start: number,
    filters?: GetProjectFilterModel | null,
  ): Promise<GetProjectModel[] | LoadFailure> {
    return guardRead(() => this.homeProvider.getProjectList(start, filters));
  }
}
