import { setupIonicReact } from '@ionic/react';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './utils/app_theme';
import './root/app.css';
import { GSServices } from './core/storage/gs_services';
import { initCloudServices } from './core/platform/cloud_services';
import { setupNotifications } from './core/platform/push_notifications';
import { log } from './core/log';
import { startRoot } from './root/start_root';
import { showStartFailure } from './root/start_failure';

/** Start-up, in its fixed order. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Browsers outside full screen cannot lock; the phone build can.
  }
  const container = document.getElementById('root')!;
  try {
    // Unreadable values start from their defaults; only storage that cannot be used at all lands here.
    await GSServices.initialize();
  } catch (failure) {
    log('<--- Device storage unusable =>', String(failure), '--->');
    showStartFailure(container);
    return;
  }
  await initCloudServices();
  void setupNotifications().catch((e) => log('<--- Notifications set-up failed =>', String(e), '--->'));
  startRoot(container);
}

void main().catch((e) => log('<--- Start-up failed =>', String(e), '--->'));
