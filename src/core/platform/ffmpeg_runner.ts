// FFmpeg's WebAssembly core, served from the app's own assets (never a CDN).
import { FFmpeg } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';

/** One FFmpeg worker: loaded once, reused by each export, and ended for good by `terminate`. */
export class FfmpegSession {
  private readonly ffmpeg = new FFmpeg();
  readonly loaded: Promise<void>;
  /** Told of every sign of life of the running command: its log lines and the output time reached. */
  private onActivity: ((outputSeconds: number | null) => void) | null = null;

  constructor() {
    this.ffmpeg.on('log', () => this.onActivity?.(null));
    // The time is in microseconds of output written.
    this.ffmpeg.on('progress', ({ time }) => this.onActivity?.(time > 0 ? time / 1e6 : null));
    this.loaded = this.ffmpeg.load({ coreURL, wasmURL }).then(() => undefined);
  }

  async run(
    args: string[],
    input: Uint8Array,
    inputName: string,
    outputName: string,
    onActivity: (outputSeconds: number | null) => void,
  ): Promise<Uint8Array | null> {
    await this.loaded;
    await this.ffmpeg.writeFile(inputName, input);
    this.onActivity = onActivity;
    try {
      const code = await this.ffmpeg.exec(args);
      if (code !== 0) return null;
      const out = await this.ffmpeg.readFile(outputName);
      return typeof out === 'string' ? null : out;
    } finally {
      this.onActivity = null;
      await this.ffmpeg.deleteFile(inputName).catch(() => undefined);
      await this.ffmpeg.deleteFile(outputName).catch(() => undefined);
    }
  }

  /** Ends the worker and whatever it runs; the next export starts a new one. */
  terminate(): void {
    this.ffmpeg.terminate();
  }
}
