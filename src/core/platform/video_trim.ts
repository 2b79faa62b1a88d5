// Trimming a picked video to a stretch and exporting it as mp4. FFmpeg (a large WebAssembly build) is
// loaded only when first needed, from the app's own assets, and always runs with an argument array over
// file names the app chose inside FFmpeg's own file system, never over a name that came with the file.
import { PickedFile } from './file_picker';
import { log } from '../log';

export interface TrimRequest {
  input: PickedFile;
  startSeconds: number;
  lengthSeconds: number;
  /** The exported file's path (its last segment is its name). */
  outputPath: string;
}

/** How an export ended: the file, or why there is none. */
export type TrimOutcome =
  | { kind: 'done'; file: PickedFile }
  /** FFmpeg refused the clip (a codec the mp4 container cannot hold, a damaged file). */
  | { kind: 'failed' }
  /** It ran past its bound and was stopped. */
  | { kind: 'timedOut' }
  | { kind: 'cancelled' };

export interface TrimOptions {
  /** Aborting stops the export: the worker is ended and no file comes of it. */
  signal?: AbortSignal;
  /** The share of the stretch written so far, from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export interface VideoToolsPort {
  /** Starts loading what an export needs, so the first export does not wait for it. */
  prepare(): void;
  /** The compressed copy of a picked video, or null when there is none. */
  compress(file: PickedFile): Promise<PickedFile | null>;
  /** Exports the stretch; it always ends, within its bound, whatever the clip. */
  trim(request: TrimRequest, options?: TrimOptions): Promise<TrimOutcome>;
}

/**
 * The bounds of one export: a stream copy writes its progress every half second, so a command silent for
 * `stallMs` is stuck; and the whole export, the loading of FFmpeg included, ends within `totalMs`.
 */
export const EXPORT_BOUNDS = { stallMs: 20_000, totalMs: 120_000 };

export type BoundedOutcome<T> = { kind: 'done'; value: T } | { kind: 'timedOut' } | { kind: 'cancelled' };

/**
 * Runs `work` until it ends, the signal aborts, or a bound passes; in the last two cases `stop` ends the work
 * (its own later answer is ignored). `work` reports each sign of life through `alive`, which arms the stall
 * bound from the first one on.
 */
export function runBounded<T>(
  work: (alive: () => void) => Promise<T>,
  opts: { signal?: AbortSignal; stop: () => void; stallMs: number; totalMs: number },
): Promise<BoundedOutcome<T>> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: BoundedOutcome<T> | null, failure?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(total);
      clearTimeout(stall);
      opts.signal?.removeEventListener('abort', onAbort);
      if (outcome && outcome.kind !== 'done') opts.stop();
      if (outcome) resolve(outcome);
      else reject(failure);
    };
    const onAbort = () => finish({ kind: 'cancelled' });
    const total = setTimeout(() => finish({ kind: 'timedOut' }), opts.totalMs);
    const alive = () => {
      if (settled) return;
      clearTimeout(stall);
      stall = setTimeout(() => finish({ kind: 'timedOut' }), opts.stallMs);
    };
    if (opts.signal?.aborted) return onAbort();
    opts.signal?.addEventListener('abort', onAbort);
    work(alive).then(
      (value) => finish({ kind: 'done', value }),
      (failure) => finish(null, failure),
    );
  });
}

/** "HH:MM:SS.mmm", FFmpeg's time value. */
export function ffmpegTime(seconds: number): string {
  const ms = Math.max(0, Math.round(seconds * 1000));
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor((ms % 3_600_000) / 60_000);
  const s = Math.floor((ms % 60_000) / 1000);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(ms % 1000, 3)}`;
}

/** The input's extension when it is a plain known one, so FFmpeg can tell the container; else "mp4". */
export function safeExtension(name: string): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return ['mp4', 'mov', 'webm', 'mkv', 'm4v', '3gp'].includes(ext) ? ext : 'mp4';
}

/** The arguments of one stream-copy trim between two of the app's own file names. */
export function trimArguments(
  inputName: string,
  startSeconds: number,
  lengthSeconds: number,
  outputName: string,
): string[] {
  return [
    '-ss',
    ffmpegTime(startSeconds),
    '-i',
    inputName,
    '-t',
    ffmpegTime(lengthSeconds),
    '-c',
    'copy',
    '-y',
    outputName,
  ];
}

type Session = import('./ffmpeg_runner').FfmpegSession;
let session: Promise<Session> | null = null;

/** The FFmpeg worker, made once; a failed load is not kept, so the next export tries again. */
export function loadFfmpeg(): Promise<Session> {
  if (!session) {
    const made: Promise<Session> = import('./ffmpeg_runner').then((m) => {
      const s = new m.FfmpegSession();
      return s.loaded.then(() => s);
    });
    session = made;
    made.catch(() => session === made && (session = null));
  }
  return session;
}

/** Ends the worker of `made` and forgets it, so the next export starts a new one. */
function endSession(made: Promise<Session> | null): void {
  if (!made) return;
  if (session === made) session = null;
  void made.then((s) => s.terminate()).catch(() => undefined);
}

export const browserVideoTools: VideoToolsPort = {
  prepare() {
    loadFfmpeg().catch((failure) => log('<--- FFmpeg did not load =>', String(failure), '--->'));
  },
  // The web view has no video compressor: the picked file is posted as it is.
  async compress(file) {
    return file;
  },
  async trim({ input, startSeconds, lengthSeconds, outputPath }, { signal, onProgress } = {}) {
    const made = loadFfmpeg();
    try {
      const outcome = await runBounded(
        async (alive) => {
          const run = await made;
          const inputName = 'input.' + safeExtension(input.name);
          const outputName = 'output.mp4';
          const bytes = new Uint8Array(await (await input.bytes()).arrayBuffer());
          if (signal?.aborted) return null;
          return run.run(
            trimArguments(inputName, startSeconds, lengthSeconds, outputName),
            bytes,
            inputName,
            outputName,
            (seconds) => {
              alive();
              if (seconds != null && lengthSeconds > 0) onProgress?.(Math.min(1, seconds / lengthSeconds));
            },
          );
        },
        { signal, stop: () => endSession(made), ...EXPORT_BOUNDS },
      );
      if (outcome.kind !== 'done') {
        log('<--- Video export stopped =>', outcome.kind, '--->');
        return outcome;
      }
      const out = outcome.value;
      if (!out || out.length === 0) return { kind: 'failed' };
      onProgress?.(1);
      return {
        kind: 'done',
        file: PickedFile.fromBlob(new Blob([out as BlobPart], { type: 'video/mp4' }), outputPath),
      };
    } catch (failure) {
      log('<--- Video export failed =>', String(failure), '--->');
      return { kind: 'failed' };
    }
  },
};

let port: VideoToolsPort = browserVideoTools;

export const VideoTools = {
  get port(): VideoToolsPort {
    return port;
  },
  install(next: VideoToolsPort): void {
    port = next;
  },
};
