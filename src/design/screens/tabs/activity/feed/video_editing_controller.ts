import { action, makeObservable, observable } from 'mobx';
import type { PickedFile } from '../../../../../core/platform/file_picker';

const MAX_SECONDS = 86_400;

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
