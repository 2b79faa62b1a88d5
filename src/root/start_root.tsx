import { createRoot } from 'react-dom/client';
import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { BindingsX } from './bindings';
import { navigator } from '../core/routes/navigator';
import { AppPages } from './app_pages';
import { configureSessionHooks } from '../core/api/api_interceptor';
import { registry } from '../core/registry/registry';
import { AuthRepository } from '../core/repositories/auth_repository';
import { OVUAnalytics } from '../core/platform/ovu_analytics';
import { LocationPermissionHandler } from '../core/platform/location';
import { loadTranslationTexts } from '../core/translations/translation_controller';
import { MyApp } from './my_app';
import { installTestHooks } from './test_hooks';

/** Builds the root: the route table, the app-wide services, the session hooks and the system back action. */
export function startRoot(container: HTMLElement): void {
  navigator.configure((path) => AppPages.resolve(path));
  navigator.addObserver(OVUAnalytics.observer);
  // The explanation's dialog code loads when it is first shown, not with the app.
  LocationPermissionHandler.installExplanation(() =>
    Promise.all([import('../design/utils/location_explanation'), loadTranslationTexts()]).then(([m]) =>
      m.showLocationExplanation(),
    ),
  );
  // The database opens when a screen first needs it (a stored session's splash, a sign-in).
  void BindingsX.initialBindings({ deferDatabase: true })();
  configureSessionHooks({
    currentRoute: () => navigator.currentRoute,
    onUnauthorized: () => {
      void registry.find(AuthRepository).logout();
      navigator.offAllNamed('/login');
    },
  });
  if (Capacitor.isNativePlatform()) {
    void CapApp.addListener('backButton', () => {
      if (!navigator.handleSystemBack()) void CapApp.minimizeApp();
    });
  }
  if (import.meta.env.VITE_E2E) installTestHooks();
  navigator.offAllNamed('/splash');
  createRoot(container).render(<MyApp />);
}
