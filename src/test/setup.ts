import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { setLogSink } from '../core/log';

// Debug lines are noise in test output; tests that read them install their own sink.
setLogSink(() => {});

// Ionic and Testing Library only exist in DOM environments; node-environment tests skip them.
if (typeof window !== 'undefined') {
  const { setupIonicReact } = await import('@ionic/react');
  const { cleanup } = await import('@testing-library/react');
  setupIonicReact({ mode: 'md' });
  afterEach(() => cleanup());
}
