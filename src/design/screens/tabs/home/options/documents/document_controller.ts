import { action, makeObservable, observable, observableShallow, runInAction, observableRef } from 'mobx';
import type { GetDocumentModel } from '#core/models/documents';
import {
  DOWNLOADER_PORT,
  DownloadTaskStatus,
  IsolateNameServer,
  openRemoteFile,
  safeFileName,
  serverFileRequest,
  Downloader,
  type SendPort,
} from '#core/platform/downloader';
import type { PickedFile } from '#core/platform/file_picker';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { LoadFailure } from '#core/api/load_failure';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { tr } from '#core/translations/translation_controller';
import { errorSnackbar, infoSnackbar, successSnackbar } from '#utils/snackbars';
import { isImage } from '#utils/string_extension';
import { ErrorMessages } from '#core/translations/error_messages';
import { DesignUtils } from '#design/utils/design_utils';

export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'xls', 'heic'];
export const DOCUMENTS_FOLDER = 'Documents/OVU';

/** The key of a document's row while it downloads. */
const keyOf = (d: GetDocumentModel): string => d.fileID ?? d.filePath ?? d.fileName ?? '';

/** The employee's documents: the list, sequential uploads, deletion and downloads. */
export class DocumentController {
  documents: GetDocumentModel[] = [];
  isUploading = false;
  isDeleting = false;
  isLoading = false;
  /** The list could not be read: the screen says so instead of "no documents". */
  loadFailure: LoadFailure | null = null;
  /** The rows downloading now: their progress in percent, null until the file starts to arrive. */
  readonly downloads = observable.map<string, number | null>();
  /** The downloader's task of each downloading row. */
  private readonly tasks = new Map<string, string>();
  /** Messages of a task that came before its id was known (a download that failed at once). */
  private readonly early = new Map<string, [string, number, number]>();
  /** Receives the downloader's [task id, status, progress] while this screen is open. */
  readonly downloaderPort: SendPort = { send: (message) => this.onDownloadMessage(message) };

  constructor(private readonly repository: () => HomeRepository = () => registry.find(HomeRepository)) {
    makeObservable(this, {
      documents: observableShallow,
      isUploading: observable,
      isDeleting: observable,
      isLoading: observable,
      loadFailure: observableRef,
      onDownloadMessage: action,
    });
  }

  /** The row's download progress in percent, null while it starts; undefined when it is not downloading. */
  downloadProgress(document: GetDocumentModel): number | null | undefined {
    const key = keyOf(document);
    return this.downloads.has(key) ? this.downloads.get(key) : undefined;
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
  async downloadDocument(document: GetDocumentModel): Promise<void> {
    const key = keyOf(document);
    if (this.downloads.has(key)) return;
    const name = safeFileName(document.fileName);
    if (Downloader.hasFile(name)) {
      infoSnackbar(tr().fileAlreadyDownloaded);
      return;
    }
    const request = serverFileRequest(document.filePath);
    if (!request) {
      errorSnackbar(ErrorMessages.notFound);
      return;
    }
    runInAction(() => this.downloads.set(key, null));
    const id = await Downloader.enqueue({
      url: request.url,
      savedDir: DOCUMENTS_FOLDER,
      headers: request.headers,
      fileName: name,
    });
    if (id == null) {
      this.finishDownload(key);
      errorSnackbar(tr().theFileCouldNotBeDownloaded);
      return;
    }
    this.tasks.set(id, key);
    const early = this.early.get(id);
    this.early.delete(id);
    if (early) this.onDownloadMessage(early);
  }

  private finishDownload(key: string): void {
    runInAction(() => this.downloads.delete(key));
    for (const [id, k] of this.tasks) if (k === key) this.tasks.delete(id);
  }

  onDownloadMessage(message: [string, number, number]): void {
    const [id, status, progress] = message;
    const key = this.tasks.get(id);
    if (key == null) {
      this.early.set(id, message);
      return;
    }
    if (status === DownloadTaskStatus.running) {
      this.downloads.set(key, progress);
      return;
    }
    if (status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled) {
      this.finishDownload(key);
      errorSnackbar(tr().theFileCouldNotBeDownloaded);
      return;
    }
    if (status !== DownloadTaskStatus.complete) return;
    this.finishDownload(key);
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
    const request = serverFileRequest(document.filePath);
    const name = safeFileName(document.fileName ?? document.filePath);
    if (!request || !(await openRemoteFile(request.url, name, request.headers)))
      errorSnackbar(ErrorMessages.notFound);
  }
}
