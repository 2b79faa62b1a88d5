// The background downloader's link to the app: a named port that the documents screen registers while
// it is open. The callback runs without access to the app's services, so it only forwards plain values.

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

import { authorizationHeaderValue } from '../api/api_interceptor';
import { log } from '../log';
import { checkAndGetFullImageURL, isSignedInServerUrl } from '../session/full_image_url';

type Callback = (id: string, status: number, progress: number) => void;

/** The downloader's status codes, as its callback reports them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export interface DownloadTask {
  url: string;
  /** The folder the file goes to (the browser's own download folder on the web). */
  savedDir: string;
  /** The file's name; when absent the server's name for it, else the address's last segment. */
  fileName?: string;
  headers?: Record<string, string>;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
  requiresStorageNotLow?: boolean;
  saveInPublicStorage?: boolean;
  timeoutMs?: number;
  allowCellular?: boolean;
}

/** Hands a finished file to the browser as a download (replaced in tests). */
export type SaveFile = (blob: Blob, fileName: string) => void;

function browserSave(blob: Blob, fileName: string): string {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return url;
}

function nameFrom(response: Response, url: string): string {
  const disposition = response.headers.get('content-disposition') ?? '';
  const star = /filename\*=UTF-8''([^;]+)/i.exec(disposition);
  const plain = /filename="?([^";]+)"?/i.exec(disposition);
  let name = '';
  try {
    name = star ? decodeURIComponent(star[1]) : (plain?.[1] ?? '');
  } catch {
    name = '';
  }
  if (!name) {
    try {
      name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
    } catch {
      name = '';
    }
  }
  // Only a bare file name: no folder parts from the server.
  return name.replace(/[/\\]/g, '_').trim() || 'download';
}

let nextTask = 1;
const finished = new Map<string, { blob: Blob; fileName: string; url: string | null }>();

/** The app's downloader: a fetch with progress on the web; reports through the registered callback. */
export const Downloader = {
  debug: false,
  callback: null as Callback | null,
  step: 10,
  save: null as SaveFile | null,
  async initialize(opts: { debug: boolean }): Promise<void> {
    Downloader.debug = opts.debug;
  },
  async registerCallback(callback: Callback, step = 10): Promise<void> {
    Downloader.callback = callback;
    Downloader.step = step;
  },

  /** Starts a download and gives its task id at once; null when it cannot start. */
  async enqueue(task: DownloadTask): Promise<string | null> {
    const id = `web-${nextTask++}`;
    void run(id, task);
    return id;
  },

  /** Whether this session already downloaded a file of that name (the browser keeps no list of its own). */
  hasFile(fileName: string): boolean {
    for (const f of finished.values()) if (f.fileName === fileName) return true;
    return false;
  },

  /** Opens a finished download's file; false when there is none under that id or it is of no kind we open. */
  async open(taskId: string): Promise<boolean> {
    const file = finished.get(taskId);
    if (!file || !isOpenableFile(file.fileName)) return false;
    file.url ??= URL.createObjectURL(file.blob);
    window.open(file.url, '_blank', 'noopener');
    return true;
  },
};

function report(id: string, status: number, progress: number): void {
  try {
    Downloader.callback?.(id, status, progress);
  } catch {
    // The callback belongs to the receiving screen; its failure must not stop the download.
  }
}

async function run(id: string, task: DownloadTask): Promise<void> {
  report(id, DownloadTaskStatus.enqueued, 0);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), task.timeoutMs ?? 15_000);
  try {
    const response = await fetch(task.url, { headers: task.headers, signal: abort.signal });
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    clearTimeout(timer);
    const total = Number(response.headers.get('content-length')) || 0;
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    let reported = 0;
    report(id, DownloadTaskStatus.running, 0);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value as Uint8Array<ArrayBuffer>);
      received += value.byteLength;
      if (total > 0) {
        const percent = Math.min(100, Math.floor((received * 100) / total));
        const stepped = percent - (percent % Downloader.step);
        if (stepped > reported && stepped < 100) {
          reported = stepped;
          report(id, DownloadTaskStatus.running, stepped);
        }
      }
    }
    const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
    const fileName = safeFileName(task.fileName || nameFrom(response, task.url));
    let url: string | null = null;
    if (Downloader.save) Downloader.save(blob, fileName);
    else url = browserSave(blob, fileName);
    finished.set(id, { blob, fileName, url });
    report(id, DownloadTaskStatus.complete, 100);
  } catch (failure) {
    log('<--- Download failed =>', String(failure), '--->');
    report(id, DownloadTaskStatus.failed, 0);
  } finally {
    clearTimeout(timer);
  }
}

/** A file name as one safe segment: no separators, leading dots or control characters. */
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

// What may stand in an address as it is; "%" only where it starts an escape already made.
const UNSAFE_IN_ADDRESS = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/?#%[\]]/gu;

/**
 * An address percent-encoded exactly once: the blank and the accents of "Offer Letter é.pdf" are encoded, while
 * a path the server sent already encoded ("Offer%20Letter.pdf") stays as it is instead of becoming "%2520".
 */
export function encodedOnce(address: string): string {
  return address.replace(UNSAFE_IN_ADDRESS, (c) => encodeURIComponent(c));
}

/**
 * A server file's address and headers: made absolute against the signed-in server, encoded once, and with the
 * key pair only when it lies on that server. Null for an absent path.
 */
export function serverFileRequest(
  path: string | null | undefined,
): { url: string; headers: Record<string, string> } | null {
  const full = checkAndGetFullImageURL(path);
  if (!full) return null;
  const url = encodedOnce(full);
  const headers: Record<string, string> = {};
  if (isSignedInServerUrl(url)) headers.Authorization = authorizationHeaderValue();
  return { url, headers };
}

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
