// The system file picker. On the phone the picked files are paths on the device; in the browser they are the
// File objects of an <input type=file>, kept with a path made of their bare name.
import { Capacitor } from '@capacitor/core';
import { FilePicker as NativeFilePicker } from '@capawesome/capacitor-file-picker';

export type FileTypeKind = 'image' | 'video' | 'media' | 'any' | 'custom';

export interface PickOptions {
  allowMultiple?: boolean;
  /** Extensions without the dot; used with `fileType` "custom". */
  allowedExtensions?: string[];
  fileType?: FileTypeKind;
}

/** A file chosen by the user (or made by the app, such as a photo) that can be read and uploaded. */
export class PickedFile {
  constructor(
    /** Where the file lies; its last segment is the file's name. */
    readonly path: string,
    readonly size: number | null = null,
    readonly mimeType: string | null = null,
    /** An address the web view can show (an image preview). */
    readonly webPath: string | null = null,
    private readonly blob: Blob | null = null,
  ) {}

  static fromBlob(blob: Blob, path: string): PickedFile {
    return new PickedFile(path, blob.size, blob.type || null, null, blob);
  }

  /** The bare file name: the part of the path after the last "/". */
  get name(): string {
    return this.path.split('/').pop() ?? this.path;
  }

  async bytes(): Promise<Blob> {
    if (this.blob) return this.blob;
    const reply = await fetch(this.webPath ?? Capacitor.convertFileSrc(this.path));
    if (!reply.ok) throw new Error(`cannot read ${this.name}`);
    return reply.blob();
  }
}

export interface FilePickerPort {
  /** The picked files, or null when the user cancelled. */
  pick(options: PickOptions): Promise<PickedFile[] | null>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  gif: 'image/gif',
  mp4: 'video/mp4',
  txt: 'text/plain',
};

const KIND_TYPES: Record<Exclude<FileTypeKind, 'custom'>, string[]> = {
  image: ['image/*'],
  video: ['video/*'],
  media: ['image/*', 'video/*'],
  any: [],
};

/** The accepted types: media types on the phone, extensions (".pdf") in the browser. */
export function acceptedTypes(options: PickOptions, forBrowser: boolean): string[] {
  const kind = options.fileType ?? 'image';
  if (kind !== 'custom') return KIND_TYPES[kind];
  const exts = (options.allowedExtensions ?? []).map((e) => e.replace(/^\./, '').toLowerCase());
  if (forBrowser) return exts.map((e) => '.' + e);
  return [...new Set(exts.map((e) => MIME_BY_EXTENSION[e] ?? 'application/octet-stream'))];
}

const CANCELLED = /cancel/i;

export const PICKER_FOCUS_GRACE_MS = 500;

export const capacitorFilePicker: FilePickerPort = {
  async pick(options) {
    try {
      const result = await NativeFilePicker.pickFiles({
        types: acceptedTypes(options, false),
        limit: options.allowMultiple ? 0 : 1,
      });
      return result.files.map(
        (f) => new PickedFile(f.path ?? f.name, f.size, f.mimeType, f.webPath ?? null, f.blob ?? null),
      );
    } catch (failure) {
      if (CANCELLED.test(String((failure as Error)?.message ?? failure))) return null;
      throw failure;
    }
  },
};

/** The browser's own picker; resolves null when the user closes it without choosing. */
export const webFilePicker: FilePickerPort = {
  pick(options) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptedTypes(options, true).join(',');
      input.multiple = options.allowMultiple ?? false;
      input.style.display = 'none';
      let done = false;
      let grace: ReturnType<typeof setTimeout> | undefined;
      const finish = (files: PickedFile[] | null) => {
        if (done) return;
        done = true;
        clearTimeout(grace);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(files);
      };
      // Not every browser fires "cancel": the page getting its focus back with no file chosen (after a short
      // grace, as "change" may follow the focus) is a cancel too.
      const onFocus = () => {
        clearTimeout(grace);
        grace = setTimeout(() => {
          if (!input.files?.length) finish(null);
        }, PICKER_FOCUS_GRACE_MS);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        finish(files.length ? files.map((f) => PickedFile.fromBlob(f, f.name)) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
      // Added after the click, so the focus the picker takes away is what comes back.
      setTimeout(() => window.addEventListener('focus', onFocus), 0);
    });
  },
};

let port: FilePickerPort = Capacitor.isNativePlatform() ? capacitorFilePicker : webFilePicker;

export const FilePickerService = {
  get port(): FilePickerPort {
    return port;
  },
  install(next: FilePickerPort): void {
    port = next;
  },
};
