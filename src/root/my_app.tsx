import { useLayoutEffect } from 'react';
import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { appRebuild } from '../core/app_rebuild';
import { appLocale, isRtl } from '../core/storage/app_locale';
import { GSServices } from '../core/storage/gs_services';
import { NavigatorHost } from '../core/routes/navigator_host';
import { LifeCycleManager } from '../core/platform/life_cycle_manager';
import { applyTheme, choosePalette, OVUThemeTypeX, systemPrefersDark } from '../utils/app_theme';
import { ResponsiveWrapper } from '../design/utils/responsive_wrapper';
import { UnFocusWrapper } from './unfocus_wrapper';
import { SnackbarHost } from '../design/utils/snackbar_host';
import { LockScreenLayer } from '../design/utils/app_lock_view';

/** The root: picks theme and text direction at every whole-app rebuild and hosts the page stack. */
export const MyApp = observer(function MyApp() {
  const rebuild = appRebuild.count;
  const locale = appLocale.get() || 'en';
  const rtl = isRtl(locale);
  let themeData = null;
  try {
    themeData = GSServices.getOVUThemeData();
  } catch {
    themeData = null;
  }
  // Time and system mode are read at this build only, as the native app does.
  const paletteType = choosePalette(themeData, new Date(), systemPrefersDark());
  // Applied while rendering, before any child reads the theme's colours.
  applyTheme(paletteType ? OVUThemeTypeX.theme(paletteType) : null);
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';

  useLayoutEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.title = 'OVU';
  }, [locale, rtl, rebuild]);

  return (
    <UnFocusWrapper>
      <IonApp className="overlay-host" data-rebuild={rebuild}>
        <LifeCycleManager>
          <div dir={rtl ? 'rtl' : 'ltr'} className="page-direction">
            <ResponsiveWrapper>
              <NavigatorHost />
              <SnackbarHost />
            </ResponsiveWrapper>
          </div>
          <LockScreenLayer />
        </LifeCycleManager>
      </IonApp>
    </UnFocusWrapper>
  );
});
