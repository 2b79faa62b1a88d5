import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Capacitor } from '@capacitor/core';
import { navigator } from '#core/routes/navigator';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { tr } from '#core/translations/translation_controller';
import { TextThemeX } from '#utils/app_theme';
import { PrimaryButton, SecondaryButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { assetUrl } from '#design/utils/assets';
import { showDialog, useCloseOverlay } from '#design/utils/overlay_host';
import { openExternal } from '#design/utils/url_launcher';
import { scheme, withOpacity } from '#design/utils/theme_colors';

/** What the prompt reads and writes of the home controller. */
export interface UpdatePromptHost {
  readonly latestVersion: string | null;
  readonly forceUpdate: boolean | null;
  skipUpdate(): void;
}

const APP_ID = 'com.quillory.ovu';

function openStorePage(): void {
  if (Capacitor.isNativePlatform()) window.open(`market://details?id=${APP_ID}`, '_system');
  else openExternal(`https://play.google.com/store/apps/details?id=${APP_ID}`, { allowTextSchemes: false });
}

/** Tells of a newer published version; only an explicit "not forced" lets the user skip it (none is forced). */
export const UpdatePopup = observer(function UpdatePopup({ c }: { c: UpdatePromptHost }) {
  const close = useCloseOverlay();
  const t = tr();
  const canSkip = c.forceUpdate === false;
  const version = c.latestVersion ?? t.nA;
  useEffect(() => {
    if (!canSkip) return;
    // Back closes a prompt that may be skipped, without counting as a skip.
    return navigator.addBackHandler(() => {
      close();
      return true;
    });
  }, [canSkip, close]);
  const s = scheme();
  const clouds = `url("${assetUrl('assets/images/clouds.png')}") top / cover no-repeat`;
  return (
    <div data-testid="update-popup" style={{ margin: '0 16px', paddingTop: 70, position: 'relative' }}>
      <img
        src={assetUrl('assets/images/rocket.png')}
        alt=""
        width={150}
        height={150}
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', zIndex: 1 }}
      />
      <div
        style={{
          borderRadius: 16,
          // The clouds are a light picture: in a dark theme they lie faintly under the surface, so the
          // theme's light text reads over them.
          background:
            s.brightness === 'dark'
              ? `linear-gradient(${withOpacity(s.surface, 0.88)}, ${withOpacity(s.surface, 0.88)}), ${clouds}, ${s.surface}`
              : `${clouds}, ${s.surface}`,
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          textAlign: 'center',
        }}
      >
        <div style={{ height: 95 }} />
        <CText text={t.appUpdateAvailable} style={{ ...TextThemeX.text18, fontWeight: 600 }} />
        <div style={{ height: 8 }} />
        <CText
          text={t.weHaveAddedNewFeaturesAndFixSomeBugsToMakeYourExperienceSeamless}
          style={TextThemeX.text14}
        />
        <div style={{ height: 24 }} />
        <PrimaryButton
          label={t.update}
          testId="update-button"
          onPressed={() => {
            openStorePage();
            void OVUAnalytics.instance.updatePopup('updated_to_' + version);
          }}
        />
        <div style={{ height: 16 }} />
        {canSkip && (
          <>
            <SecondaryButton
              label={t.skipForNow}
              testId="skip-update-button"
              onPressed={() => {
                close();
                c.skipUpdate();
                void OVUAnalytics.instance.updatePopup('update_skipped_' + version);
              }}
            />
            <div style={{ height: 16 }} />
          </>
        )}
      </div>
    </div>
  );
});

/** Opens the prompt; the promise settles when it closes. */
export function showUpdatePopup(c: UpdatePromptHost): Promise<unknown> {
  return showDialog(() => <UpdatePopup c={c} />, { barrierDismissible: false });
}
