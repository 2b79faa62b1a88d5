import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { setLogSink } from '../core/log';
import { loadTranslationTexts } from '../core/translations/translation_controller';

// Debug lines are noise in test output; tests that read them install their own sink.
setLogSink(() => {});
// The app loads the whole translation table with its first screen behind the sign-in; tests draw any screen.
await loadTranslationTexts();

// Ionic and Testing Library only exist in DOM environments; node-environment tests skip them.
if (typeof window !== 'undefined') {
  const { setupIonicReact } = await import('@ionic/react');
  const { cleanup } = await import('@testing-library/react');
  setupIonicReact({ mode: 'md' });
  afterEach(() => cleanup());
}
