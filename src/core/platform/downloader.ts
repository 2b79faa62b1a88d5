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
