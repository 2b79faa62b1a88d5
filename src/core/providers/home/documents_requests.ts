/*
 * Lists, uploads and deletes documents on top of a provider base. Nothing is remembered between
 * calls, so after a failed batch the caller has to know from the callback which files are left.
 */
import { BaseService, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { GetDocumentModel } from '../../models/documents';
import type { PickedFile } from '../../platform/file_picker';
import type { ProviderBase } from './mixin';

export function withDocumentsRequests<B extends ProviderBase>(Base: B) {
  abstract class DocumentsRequests extends Base {
    getDocumentList(): Promise<GetDocumentModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'document_list'));
        return listOf(reply.data, (row) => GetDocumentModel.fromMap(row));
      });
    }

    /**
     * One upload per file, each awaited before the next; the result is the last reply's. `onUploaded`
     * hears of each file the server took, so a caller can tell how far a failed batch went.
     */
    createDocument(
      files: PickedFile[],
      onUploaded?: (file: PickedFile) => void,
    ): Promise<GetResponseModel | null> {
      return BaseService.tryOrCatch(async () => {
        // Stays null when `files` is empty: no request is made and the result is null.
        let last: GetResponseModel | null = null;
        for (const picked of files) {
          // bytes() is called only when the file's turn comes, not for the whole batch up front. A
          // file without a MIME type is sent as generic binary.
          const file = new File([await picked.bytes()], picked.name, {
            type: picked.mimeType ?? 'application/octet-stream',
          });
          const reply = await this.postForm(this.methodPath('ovu', 'upload_documents'), {
            is_private: '1',
            file,
          });
          last = GetResponseModel.fromResponse(reply);
          // Runs after the upload's reply has been read. If the second of three files fails, the
          // callback has heard of the first only and the third is not sent.
          onUploaded?.(picked);
        }
        return last;
      });
    }

    deleteDocument(name: string, fileId: string): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // Both arguments are strings, so swapping name and fileId would still compile.
        const reply = await this.deleteJson(this.methodPath('ovu', 'delete_documents'), {
          file_id: fileId,
          attached_to_name: name,
        });
        return GetResponseModel.fromResponse(reply);
      });
    }
  }
  return DocumentsRequests;
}
