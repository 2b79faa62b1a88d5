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

export interface VideoToolsPort {
  /** Starts loading what an export needs, so the first export does not wait for it. */
  prepare(): void;
  /** The compressed copy of a picked video, or null when there is none. */
  compress(file: PickedFile): Promise<PickedFile | null>;
  /** The exported stretch, or null when the export failed. */
  trim(request: TrimRequest): Promise<PickedFile | null>;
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

type Runner = (
  args: string[],
  input: Uint8Array,
  inputName: string,
  outputName: string,
) => Promise<Uint8Array | null>;
let runner: Promise<Runner> | null = null;

/** Loads FFmpeg once; a failed load is not kept, so the next export tries again. */
export function loadFfmpeg(): Promise<Runner> {
  if (!runner) {
    runner = import('./ffmpeg_runner').then((m) => m.createRunner());
    runner.catch(() => (runner = null));
  }
  return runner;
}

export const browserVideoTools: VideoToolsPort = {
  prepare() {
    loadFfmpeg().catch((failure) => log('<--- FFmpeg did not load =>', String(failure), '--->'));
  },
  // The web view has no video compressor: the picked file is posted as it is.
  async compress(file) {
    return file;
  },
  async trim({ input, startSeconds, lengthSeconds, outputPath }) {
    try {
      const run = await loadFfmpeg();
      const inputName = 'input.' + safeExtension(input.name);
      const outputName = 'output.mp4';
      const bytes = new Uint8Array(await (await input.bytes()).arrayBuffer());
      const out = await run(
        trimArguments(inputName, startSeconds, lengthSeconds, outputName),
        bytes,
        inputName,
        outputName,
      );
      if (!out || out.length === 0) return null;
      return PickedFile.fromBlob(new Blob([out as BlobPart], { type: 'video/mp4' }), outputPath);
    } catch (failure) {
      log('<--- Video export failed =>', String(failure), '--->');
      return null;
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
