import { setupIonicReact } from '@ionic/react';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './utils/app_theme';
import './root/app.css';
import { GSServices } from './core/storage/gs_services';
import { Downloader, downloadCallback } from './core/platform/downloader';
import { initCloudServices } from './core/platform/cloud_services';
import { setupNotifications } from './core/platform/push_notifications';
import { log } from './core/log';
import { startRoot } from './root/start_root';

/** Start-up, in its fixed order. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Browsers outside full screen cannot lock; the phone build can.
  }
  await GSServices.initialize();
  await Downloader.initialize({ debug: false });
  await Downloader.registerCallback(downloadCallback, 10);
  await initCloudServices();
  void setupNotifications().catch((e) => log('<--- Notifications set-up failed =>', e, '--->'));
  startRoot(document.getElementById('root')!);
}

void main();
