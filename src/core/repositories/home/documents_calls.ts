/*
 * Adds listing, uploading and deleting documents to a repository base. A failed list resolves to a
 * LoadFailure, a failed upload or delete to null.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type { GetDocumentModel } from '../../models/documents';
import type { PickedFile } from '../../platform/file_picker';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withDocumentsCalls<B extends RepositoryBase>(Base: B) {
  abstract class DocumentsCalls extends Base {
    getDocumentList(): Promise<GetDocumentModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getDocumentList());
    }

    /** None for an empty list or when any upload failed (files sent before it stay on the server). */
    createDocument(
      files: PickedFile[],
      onUploaded?: (file: PickedFile) => void,
    ): Promise<GetResponseModel | null> {
      // A null result does not tell how far the batch got; onUploaded is the caller's way to learn
      // which files the server took before the failure.
      return guard(() => this.homeProvider.createDocument(files, onUploaded), null);
    }

    deleteDocument(name: string, fileId: string): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.deleteDocument(name, fileId), null);
    }
  }
  return DocumentsCalls;
}
