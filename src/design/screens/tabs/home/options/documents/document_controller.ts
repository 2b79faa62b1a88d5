import { makeObservable, observable, observableShallow, runInAction, observableRef } from 'mobx';
import { authorizationHeaderValue } from '../../../../../../core/api/api_interceptor';
import type { GetDocumentModel } from '../../../../../../core/models/document';
import {
  DOWNLOADER_PORT,
  DownloadTaskStatus,
  IsolateNameServer,
  openRemoteFile,
  safeFileName,
  Downloader,
  type SendPort,
} from '../../../../../../core/platform/downloader';
import type { PickedFile } from '../../../../../../core/platform/file_picker';
import { OVUAnalytics } from '../../../../../../core/platform/ovu_analytics';
import { LoadFailure } from '../../../../../../core/api/load_failure';
import { registry } from '../../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { tr } from '../../../../../../core/translations/translation_controller';
import { checkAndGetFullImageURL, isSignedInServerUrl } from '../../../../../../core/session/full_image_url';
import { errorSnackbar, infoSnackbar, successSnackbar } from '../../../../../../utils/snackbars';
import { isImage } from '../../../../../../utils/string_extension';
import { ErrorMessages } from '../../../../../../core/translations/error_messages';
import { DesignUtils } from '../../../../../utils/design_utils';

export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'xls', 'heic'];
export const DOCUMENTS_FOLDER = 'Documents/OVU';

/** The employee's documents: the list, sequential uploads, deletion and downloads. */
export class DocumentController {
  documents: GetDocumentModel[] = [];
  isUploading = false;
  isDeleting = false;
  isLoading = false;
  /** The list could not be read: the screen says so instead of "no documents". */
  loadFailure: LoadFailure | null = null;
  /** Receives the downloader's [task id, status, progress] while this screen is open. */
  readonly downloaderPort: SendPort = { send: (message) => this.onDownloadMessage(message) };

  constructor(private readonly repository: () => HomeRepository = () => registry.find(HomeRepository)) {
    makeObservable(this, {
      documents: observableShallow,
      isUploading: observable,
      isDeleting: observable,
      isLoading: observable,
      loadFailure: observableRef,
    });
  }

  onReady(): void {
    void this.init();
    IsolateNameServer.removePortNameMapping(DOWNLOADER_PORT);
    IsolateNameServer.registerPortWithName(this.downloaderPort, DOWNLOADER_PORT);
  }

  onClose(): void {
    if (IsolateNameServer.lookupPortByName(DOWNLOADER_PORT) === this.downloaderPort)
      IsolateNameServer.removePortNameMapping(DOWNLOADER_PORT);
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = null;
    });
    const documents = await this.repository().getDocumentList();
    runInAction(() => {
      if (documents instanceof LoadFailure) this.loadFailure = documents;
      else this.documents = documents;
      this.isLoading = false;
    });
  }

  async createDocument(): Promise<void> {
    if (this.isUploading) return;
    const picked = await this.repository().pickFiles(true, DOCUMENT_EXTENSIONS, 'custom');
    if (!picked || picked.length === 0) return;
    runInAction(() => (this.isUploading = true));
    try {
      const sent: PickedFile[] = [];
      const result = await this.repository().createDocument(picked, (f) => sent.push(f));
      if (result?.isSuccess) {
        void OVUAnalytics.instance.onClick('OVU Documents_added');
        void this.init();
        if (result.message) successSnackbar(result.message);
      } else if (sent.length > 0) {
        // Part of the batch reached the server before the failure: show what is there now.
        void this.init();
      }
    } finally {
      runInAction(() => (this.isUploading = false));
    }
  }

  async deleteDocument(document: GetDocumentModel): Promise<void> {
    await DesignUtils.showConfirmationDialog(
      'Are you sure you want to delete this document ?',
      async (close) => {
        if (this.isDeleting) return;
        runInAction(() => (this.isDeleting = true));
        try {
          const result = await this.repository().deleteDocument(document.name ?? '', document.fileID ?? '');
          if (result?.isSuccess) {
            void OVUAnalytics.instance.onClick('OVU Documents_deleted');
            close();
            void this.init();
            if (result.message) successSnackbar(result.message);
          }
        } finally {
          runInAction(() => (this.isDeleting = false));
        }
      },
      'Delete Document ?',
    );
  }

  /**
   * Downloads into the app's documents folder under one safe file name. The key pair goes along only to
   * the signed-in server; an address elsewhere is fetched without it.
   */
  downloadDocument(document: GetDocumentModel): void {
    const name = safeFileName(document.fileName);
    if (Downloader.hasFile(name)) {
      infoSnackbar(tr().fileAlreadyDownloaded);
      return;
    }
    const url = encodeURI(checkAndGetFullImageURL(document.filePath));
    if (!url) return;
    const headers: Record<string, string> = {};
    if (isSignedInServerUrl(url)) headers.Authorization = authorizationHeaderValue();
    void Downloader.enqueue({ url, savedDir: DOCUMENTS_FOLDER, headers, fileName: name });
  }

  onDownloadMessage([id, status]: [string, number, number]): void {
    if (status !== DownloadTaskStatus.complete) return;
    void OVUAnalytics.instance.onClick('OVU Documents_downloaded');
    successSnackbar(tr().downloadCompletedClickToOpen, {
      onTap: () => {
        void OVUAnalytics.instance.onClick('OVU Documents_opened');
        void Downloader.open(id);
      },
    });
  }

  /** Opens a document: an image in the viewer; a PDF or Office file in a tab of its own. */
  async openDocument(document: GetDocumentModel): Promise<void> {
    if (!document.filePath || isImage(document.filePath)) {
      await DesignUtils.showFile(document.filePath);
      return;
    }
    const url = encodeURI(checkAndGetFullImageURL(document.filePath));
    const headers: Record<string, string> = {};
    if (isSignedInServerUrl(url)) headers.Authorization = authorizationHeaderValue();
    if (!(await openRemoteFile(url, safeFileName(document.fileName ?? document.filePath), headers)))
      errorSnackbar(ErrorMessages.notFound);
  }
}
