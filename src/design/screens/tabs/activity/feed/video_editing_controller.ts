import { action, makeObservable, observable } from 'mobx';
import type { PickedFile } from '#core/platform/file_picker';
import { VideoTools } from '#core/platform/video_trim';
import { tr } from '#core/translations/translation_controller';

const MAX_SECONDS = 86_400;

/** The export's file: the video's base name, "_", the time in milliseconds, ".mp4". */
export function exportPath(videoPath: string, now: number = Date.now()): string {
  const base = (videoPath.split('/').pop() ?? 'video').replace(/\.[^.]*$/, '') || 'video';
  return `tmp/${base}_${now}.mp4`;
}

/**
 * The editor state of one picked video: its length, the playback position, the trim range and the
 * player. The sheet and the preview draw from it; it outlives each opening of the sheet.
 */
export class VideoEditingController {
  duration = 0;
  /** Playback position as a fraction of the length. */
  trimPosition = 0;
  isPlaying = false;
  startTrim = 0;
  endTrim = 0;
  isTrimming = false;
  initialized = false;
  src = '';
  private player: HTMLVideoElement | null = null;

  constructor(readonly file: PickedFile) {
    makeObservable(this, {
      src: observable,
      duration: observable,
      trimPosition: observable,
      isPlaying: observable,
      startTrim: observable,
      endTrim: observable,
      isTrimming: observable,
      initialized: observable,
      setRange: action,
      onSource: action,
      setTrimming: action,
      onMetadata: action,
      onTime: action,
      setPlaying: action,
    });
  }

  /** Reads the length from a detached player; resolves once known (or on failure, with 0). */
  async initialize(): Promise<void> {
    try {
      const blob = await this.file.bytes();
      this.onSource(URL.createObjectURL(blob));
    } catch {
      this.onMetadata(0);
      return;
    }
    return new Promise((resolve) => {
      const probe = document.createElement('video');
      probe.preload = 'metadata';
      probe.muted = true;
      const done = (d: number) => {
        this.onMetadata(d);
        probe.removeAttribute('src');
        resolve();
      };
      probe.onloadedmetadata = () => {
        // Recorded files may not say their length until the end is reached.
        if (Number.isFinite(probe.duration)) return done(probe.duration);
        probe.ondurationchange = () => Number.isFinite(probe.duration) && done(probe.duration);
        probe.currentTime = 1e9;
      };
      probe.onerror = () => done(0);
      probe.src = this.src;
    });
  }

  onSource(src: string): void {
    this.src = src;
  }

  onMetadata(duration: number): void {
    this.duration = duration;
    this.startTrim = 0;
    this.endTrim = Math.min(duration, MAX_SECONDS);
    this.initialized = true;
  }

  /** The player in the preview; one at a time. */
  attach(player: HTMLVideoElement | null): void {
    this.player = player;
    if (player) player.loop = true;
  }

  onTime(current: number): void {
    if (this.duration > 0) this.trimPosition = current / this.duration;
    // Playback stays inside the range, looping from its start.
    if (this.player && (current >= this.endTrim || current < this.startTrim - 0.05) && this.isPlaying) {
      this.player.currentTime = this.startTrim;
    }
  }

  setPlaying(v: boolean): void {
    this.isPlaying = v;
  }

  play(): void {
    if (!this.player) return;
    if (this.player.currentTime < this.startTrim || this.player.currentTime >= this.endTrim)
      this.player.currentTime = this.startTrim;
    void this.player.play().catch(() => undefined);
  }

  pause(): void {
    this.player?.pause();
  }

  setRange(start: number, end: number): void {
    this.startTrim = Math.max(0, Math.min(start, end));
    this.endTrim = Math.min(this.duration, Math.max(start, end));
  }

  setTrimming(v: boolean): void {
    this.isTrimming = v;
  }

  dispose(): void {
    this.pause();
    if (this.src) URL.revokeObjectURL(this.src);
  }
}

/**
 * One opening of the trim sheet's export: its progress while it runs, and why it gave no file. Cancel (or
 * the sheet closing) ends a running export, and whatever it would still have written is thrown away.
 */
export class VideoExport {
  /** The share written so far while an export runs; null when none runs. */
  progress: number | null = null;
  message: string | null = null;
  private running: AbortController | null = null;

  constructor(
    private readonly editor: VideoEditingController,
    private readonly onExported: (file: PickedFile) => void,
  ) {
    makeObservable<VideoExport, 'settle'>(this, {
      progress: observable,
      message: observable,
      setProgress: action,
      settle: action,
      cancel: action,
    });
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  setProgress(fraction: number): void {
    if (this.running) this.progress = Math.max(this.progress ?? 0, fraction);
  }

  private settle(message: string | null): void {
    this.running = null;
    this.progress = null;
    this.message = message;
  }

  async start(): Promise<void> {
    if (this.running) return;
    const run = new AbortController();
    this.running = run;
    action(() => {
      this.progress = 0;
      this.message = null;
    })();
    const e = this.editor;
    const outcome = await VideoTools.port.trim(
      {
        input: e.file,
        startSeconds: e.startTrim,
        lengthSeconds: e.endTrim - e.startTrim,
        outputPath: exportPath(e.file.path),
      },
      { signal: run.signal, onProgress: (f) => this.running === run && this.setProgress(f) },
    );
    // Cancelled meanwhile: nothing of it reaches the post.
    if (this.running !== run) return;
    const t = tr();
    switch (outcome.kind) {
      case 'done':
        this.settle(null);
        this.onExported(outcome.file);
        return;
      case 'timedOut':
        return this.settle(t.cuttingTheVideoTookTooLong);
      case 'failed':
        return this.settle(t.thisVideoCannotBeCut);
      default:
        return this.settle(null);
    }
  }

  /** Stops a running export; the video stays as it was. */
  cancel(): void {
    this.running?.abort();
    this.settle(null);
  }
}
