// The app's lifecycle: on the phone Capacitor's app state, in the browser the page's visibility.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecyclePort {
  /** Calls `listener` on every change; gives the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export const capacitorLifecycle: LifecyclePort = {
  subscribe(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
  },
};

export const webLifecycle: LifecyclePort = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

let port: LifecyclePort = Capacitor.isNativePlatform() ? capacitorLifecycle : webLifecycle;

export const AppLifecycle = {
  get port(): LifecyclePort {
    return port;
  },
  install(next: LifecyclePort): void {
    port = next;
  },
};
