/*
 * Makes the shared server calls and is the base that the feature mixins extend. The usual path is
 * to build the URL with `methodPath`, send through the inherited `get` or `postJson`, and map the
 * reply to models, texts or a `GetResponseModel`, inside `BaseService.tryOrCatch`. Files work
 * differently: `pickFiles` only asks the platform's picker, and its result can be handed to
 * `uploadFiles`, which sends forms. The class keeps no fields of its own.
 */
import { BaseService, dataOf, listOf } from '../api/base_service';
import { asMap } from '../models/json_read';
import { GetLanguageModel } from '../models/languages';
import { GetTranslationModel } from '../translations/get_translation_model';

import { asText } from '../api/base_service';
import { GetResponseModel } from '../api/get_response_model';
import { GetProjectUserModel } from '../models/get_project_user_model';
import { DeviceInfo } from '../platform/device_info';
import { FilePickerService, type FileTypeKind, type PickedFile } from '../platform/file_picker';
import { getPushToken } from '../platform/push_notifications';
import { getAppVersion } from '../../utils/app_version';
import { GetCommentModel } from '../models/comments';
import {
  GetCustomerModel,
  GetPartyModel,
  GetProjectModel,
  type GetCustomersFilterModel,
  type GetPartyFilterModel,
  type GetProjectFilterModel,
} from '../models/search_models';

/**
 * A fixed path, not one built by `methodPath`; exported so that other code can recognise an upload
 * request by its URL.
 */
export const UPLOAD_FILE_PATH = '/api/method/upload_file';

/** One uploaded file as the forms attach it. */
export interface UploadedFileMap {
  /**
   * Taken from the server's reply, not from the picked file.
   */
  name: string;
  fileUrl: string;
}

/**
 * Unwraps the reply's `message`: {message: {name: "F1", file_url: "/files/a.pdf"}} becomes {name:
 * "F1", fileUrl: "/files/a.pdf"}.
 */
function uploadedFile(body: unknown): UploadedFileMap {
  const message = asMap(asMap(body).message);
  return { name: asText(message.name), fileUrl: asText(message.file_url) };
}

/** The shared server methods; each feature adds its requests in its own file under `home/`. */
export class HomeProviderCore extends BaseService {
  getCompany(): Promise<string[]> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('accounting', 'get_company_list'));
      // The rows are plain texts, so `asText` itself is the row reader and no model is needed.
      return listOf(reply.data, asText);
    });
  }

  /** The device record of this phone, sent at every main-screen start. */
  sendUserDeviceInfo(): Promise<GetResponseModel> {
    return BaseService.tryOrCatch(async () => {
      const appVersion = await getAppVersion();
      // Can be null; the record is still posted then, with `token` null.
      const token = await getPushToken();
      const device = await DeviceInfo.getInfo();
      // The three lookups above finish first, so if one of them rejects, nothing is posted.
      const reply = await this.postJson(this.methodPath('ovu', 'employee_device_info'), {
        token,
        os_version: device.osVersion,
        device_name: device.model,
        app_version: appVersion,
        platform: 'android',
      });
      return GetResponseModel.fromResponse(reply);
    });
  }

  getStatusList(doctype: string): Promise<string[]> {
    return BaseService.tryOrCatch(async () => {
      // Travels in the query string: "Payment Entry" goes out as `doctype=Payment+Entry`.
      const reply = await this.get(this.methodPath('payment', 'get_status_list'), { doctype });
      return listOf(reply.data, asText);
    });
  }

  getUserList(): Promise<GetProjectUserModel[]> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('ovu', 'get_user_list'));
      return listOf(reply.data, (row) => GetProjectUserModel.fromJson(row));
    });
  }

  /** The system file picker; null when the user cancelled. No server call. */
  pickFiles(
    allowMultiple = false,
    allowedExtensions?: string[],
    fileType: FileTypeKind = 'image',
  ): Promise<PickedFile[] | null> {
    // Not wrapped in `tryOrCatch`, so a picker failure rejects the returned promise and the caller
    // has to handle it. With no arguments it asks for a single image.
    return FilePickerService.port.pick({ allowMultiple, allowedExtensions, fileType });
  }

  /** One upload per file, in order; the first failure ends the whole call. */
  uploadFiles(files: PickedFile[], isPrivate = true): Promise<UploadedFileMap[]> {
    return BaseService.tryOrCatch(async () => {
      // Returned only when the loop completes. After a failure the collected entries are lost to
      // the caller, although those files are already on the server.
      const uploaded: UploadedFileMap[] = [];
      for (const picked of files) {
        // The bytes are read inside the loop, so a file after a failed one is never loaded. The
        // type is the same for every file, whatever its extension.
        const file = new File([await picked.bytes()], picked.name, { type: 'application/octet-stream' });
        // Form fields carry text, hence `String(isPrivate)`, which gives "true" or "false".
        const reply = await this.postForm(UPLOAD_FILE_PATH, { is_private: String(isPrivate), file });
        // Reading the reply is part of the upload: one without a `file_url` counts as a failure
        // even with status 200, and ends the loop.
        uploaded.push(uploadedFile(reply.data));
      }
      return uploaded;
    });
  }

  /**
   * Nothing is checked on this side: the action and the document go out as given, and the server
   * answers an unknown document with an error.
   */
  updateWorkflowState(
    action: string,
    referenceDoctype: string,
    referenceName: string,
  ): Promise<GetResponseModel> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.postJson(this.methodPath('api_utils', 'update_workflow_state'), {
        action,
        reference_name: referenceName,
        reference_doctype: referenceDoctype,
      });
      return GetResponseModel.fromResponse(reply);
    });
  }

  getTranslationsData(language: string): Promise<GetTranslationModel> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('translation', 'get_translation'), { language });
      // The data here is a single object, not a list of rows, so it goes through `dataOf` and
      // `asMap` and not `listOf`.
      return GetTranslationModel.fromJson(asMap(dataOf(reply.data)));
    });
  }

  getLanguages(): Promise<GetLanguageModel[]> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('translation', 'get_ovu_language'));
      return listOf(reply.data, (row) => GetLanguageModel.fromJson(row));
    });
  }

  /** The comment thread of one document. */
  getComments(referenceDoctype: string, referenceName: string): Promise<GetCommentModel[]> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('ovu', 'get_comments'), {
        reference_name: referenceName,
        reference_doctype: referenceDoctype,
      });
      return listOf(reply.data, (row) => GetCommentModel.fromJson(row));
    });
  }

  /**
   * `content` comes first, before the two reference arguments that `getComments` starts with. All
   * three are strings, so the compiler does not notice a swap.
   */
  addComment(content: string, referenceDoctype: string, referenceName: string): Promise<GetResponseModel> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.postJson(this.methodPath('ovu', 'add_comment'), {
        content,
        reference_name: referenceName,
        reference_doctype: referenceDoctype,
      });
      return GetResponseModel.fromResponse(reply);
    });
  }

  /** One page of customers (20 from `start`). */
  getTransactionCustomerList(filter: GetCustomersFilterModel, start: number): Promise<GetCustomerModel[]> {
    return BaseService.tryOrCatch(async () => {
      // `start` is a row offset, not a page number: the third page needs 40. The filter is
      // required here, so `filters` is part of each request.
      const reply = await this.get(this.methodPath('ovu', 'get_customer_list'), {
        start,
        page_length: 20,
        filters: filter.toFilterRows(),
      });
      return listOf(reply.data, (row) => GetCustomerModel.fromJson(row));
    });
  }

  /** One page of parties of a party type (20 from `start`). */
  getParties(filter: GetPartyFilterModel | null, partyType: string, start: number): Promise<GetPartyModel[]> {
    return BaseService.tryOrCatch(async () => {
      // With a null filter the spread adds nothing, so the request has no `filters` key at all,
      // not one set to null.
      const reply = await this.get(this.methodPath('payment', 'get_party'), {
        start,
        party_type: partyType,
        page_length: 20,
        ...(filter ? { filters: filter.toFilterRows() } : {}),
      });
      return listOf(reply.data, (row) => GetPartyModel.fromJson(row));
    });
  }

  /** One page of projects (20 from `start`), optionally filtered. */
  getProjectList(start: number, filters?: GetProjectFilterModel | null): Promise<GetProjectModel[]> {
    return BaseService.tryOrCatch(async () => {
      // Null and undefined filters both leave the key out, so `getProjectList(0)` asks for the
      // first 20 projects unfiltered.
      const reply = await this.get(this.methodPath('timesheet', 'get_project_list'), {
        start,
        page_length: 20,
        ...(filters ? { filters: filters.toFilterRows() } : {}),
      });
      return listOf(reply.data, (row) => GetProjectModel.fromJson(row));
    });
  }
}
