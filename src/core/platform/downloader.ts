// The background downloader's link to the app: a named port that the documents screen registers while
// it is open. The callback runs without access to the app's services, so it only forwards plain values.
import { log } from '../log';

export interface SendPort {
  send(message: [string, number, number]): void;
}

const ports = new Map<string, SendPort>();

export const IsolateNameServer = {
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return ports.get(name);
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};

export const DOWNLOADER_PORT = 'downloader_send_port';

/** Hands [task id, status, progress] to the documents screen; dropped when that screen is not open. */
export function downloadCallback(id: string, status: number, progress: number): void {
  IsolateNameServer.lookupPortByName(DOWNLOADER_PORT)?.send([id, status, progress]);
}

type Callback = (id: string, status: number, progress: number) => void;

/** The app's downloader: a fetch with progress on the web; reports through the registered callback. */
export const Downloader = {
  debug: false,
  callback: null as Callback | null,
  step: 10,
  async initialize(opts: { debug: boolean }): Promise<void> {
    Downloader.debug = opts.debug;
  },
  async registerCallback(callback: Callback, step = 10): Promise<void> {
    Downloader.callback = callback;
    Downloader.step = step;
  },
};

export const DownloadTaskStatus = { enqueued: 1, running: 2, complete: 3, failed: 4 } as const;

/** A file name as one safe segment: no separators, "..", or control characters. */
export function safeFileName(name: string | null | undefined): string {
  const cleaned = (name ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\]/g, '_')
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? 'download' : cleaned;
}

/** The kinds of file the app opens: PDF, Office documents and images. */
const OPENABLE = /\.(pdf|docx?|xlsx?|pptx?|odt|ods|png|jpe?g|gif|webp|heic)$/i;
export const isOpenableFile = (name: string): boolean => OPENABLE.test(name);

export interface DownloadTask {
  url: string;
  savedDir: string;
  headers?: Record<string, string>;
  fileName?: string;
}

interface FinishedFile {
  name: string;
  blob: Blob;
}

const finished = new Map<string, FinishedFile>();
let nextTask = 1;

function report(id: string, status: number, progress: number): void {
  Downloader.callback?.(id, status, progress);
}

function nameFromReply(reply: Response, url: string): string {
  const disposition = reply.headers.get('content-disposition') ?? '';
  const m = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition);
  if (m) return decodeURIComponent(m[1]);
  return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
}

async function runTask(id: string, task: DownloadTask): Promise<void> {
  try {
    report(id, DownloadTaskStatus.running, 0);
    const reply = await fetch(task.url, { headers: task.headers });
    if (!reply.ok || !reply.body) throw new Error(`download answered ${reply.status}`);
    const total = Number(reply.headers.get('content-length') ?? 0);
    const reader = reply.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    let lastStep = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      const progress = total ? Math.floor((received / total) * 100) : 0;
      if (progress - lastStep >= Downloader.step && progress < 100) {
        lastStep = progress;
        report(id, DownloadTaskStatus.running, progress);
      }
    }
    const name = safeFileName(task.fileName ?? nameFromReply(reply, task.url));
    const blob = new Blob(chunks as BlobPart[], { type: reply.headers.get('content-type') ?? '' });
    finished.set(id, { name, blob });
    saveBlob(blob, name);
    report(id, DownloadTaskStatus.complete, 100);
  } catch (failure) {
    log('<--- Download failed =>', String(failure), '--->');
    report(id, DownloadTaskStatus.failed, 0);
  }
}

function saveBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The browser's side of the downloader: a fetch with progress into a browser download. */
export const WebDownloader = {
  /** Starts the task and answers its id at once; progress and the end come through the callback. */
  enqueue(task: DownloadTask): string {
    const id = `web-${nextTask++}`;
    report(id, DownloadTaskStatus.enqueued, 0);
    void runTask(id, task);
    return id;
  },
  /** Whether a finished task's file exists (the browser keeps only this session's downloads). */
  hasFile(name: string): boolean {
    for (const f of finished.values()) if (f.name === name) return true;
    return false;
  },
  /** Shows a finished task's file in a new tab, for the kinds of file the app opens. */
  open(id: string): boolean {
    const file = finished.get(id);
    if (!file || !isOpenableFile(file.name)) return false;
    const url = URL.createObjectURL(file.blob);
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  },
};

/** Fetches a file and shows it in a new tab, for the kinds of file the app opens; false otherwise. */
export async function openRemoteFile(
  url: string,
  name: string,
  headers: Record<string, string> = {},
): Promise<boolean> {
  if (!isOpenableFile(name)) return false;
  // The tab is opened at once, while the tap still counts as the user's, and filled when the file came.
  const tab = window.open('', '_blank');
  try {
    const reply = await fetch(url, { headers });
    if (!reply.ok) throw new Error(`open answered ${reply.status}`);
    const blob = await reply.blob();
    const address = URL.createObjectURL(blob);
    if (tab) tab.location.href = address;
    else window.open(address, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return true;
  } catch (failure) {
    tab?.close();
    log('<--- Opening a file failed =>', String(failure), '--->');
    return false;
  }
}
