/*
 * Shows the theme mode field and a sideways scrolling row of palette cards for each section that
 * the mode allows. A choice goes to the controller, which stores it and then raises its counter;
 * the observer builds again and reads the settings back from storage. No selection is kept in
 * component state, so the check mark follows what was stored, not what was tapped. Each choice
 * also sends an analytics click, which does not wait for the write.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { appRebuild } from '#core/app_rebuild';
import { OVUThemeMode, OVUThemeType } from '#core/models/appearance';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { useController } from '#core/routes/navigator_host';
import { OVUThemeTypeX, TextThemeX } from '#utils/app_theme';
import { BackAppBar } from '#design/components/back_app_bar';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { CText } from '#design/components/c_text';
import { scheme } from '#design/utils/theme_colors';
import { tr } from '#core/translations/translation_controller';
import { AppearanceController } from './appearance_controller';
import { ThemeCard } from './theme_card';

/**
 * These names are both the options shown and the keys by which chooseMode finds the mode again, so
 * they have to be distinct.
 */
const MODE_NAMES = OVUThemeMode.values.map((m) => m.name);

/**
 * Draws one titled row of cards and leaves storing to its caller.
 */
function ThemeSection({
  title,
  types,
  selected,
  onPressed,
  testId,
}: {
  title: string;
  types: OVUThemeType[];
  /**
   * Compared by identity with the entries of `types`, so it has to be the same object as in that
   * list, not an equal copy. Null leaves every card without a check mark.
   */
  selected: OVUThemeType | null;
  onPressed: (type: OVUThemeType) => void;
  testId: string;
}) {
  return (
    <section data-testid={testId}>
      <div style={{ height: 26 }} />
      <div style={{ paddingInlineStart: 24 }}>
        <CText text={title} style={TextThemeX.text18} />
      </div>
      <div style={{ height: 12 }} />
      <div
        className="theme-card-row"
        style={{ display: 'flex', height: 135, overflowX: 'auto', overflowY: 'hidden', padding: '0 16px' }}
      >
        {types.map((type) => (
          <ThemeCard
            key={type.name}
            type={type}
            theme={OVUThemeTypeX.theme(type)}
            selected={type === selected}
            onPressed={() => onPressed(type)}
          />
        ))}
      </div>
    </section>
  );
}

/** Theme mode and the light and dark palettes; every choice is stored and applied at once. */
export const AppearanceView = observer(function AppearanceView() {
  const controller = useController(AppearanceController);
  // Each build reads the stored settings afresh: after the controller's update and after every whole-app rebuild.
  void controller.updateCount;
  // Reading a counter during the render is what ties this build to it; the number itself is not
  // used. Storage is read through plain getters, so removing these reads could leave an old
  // selection on screen after a write.
  void appRebuild.count;
  // Null when there is no readable record. The field is then empty and both sections appear,
  // because null is neither dark nor light. Otherwise light shows only the light row, dark only
  // the dark row, and auto and system show both.
  const mode = controller.themeMode;
  const s = scheme();
  // The cast is needed because CSSProperties does not know custom properties. The bar and the
  // content share this object, so they have the same background.
  const surface = { '--background': s.surface } as CSSProperties;

  // Turns the picked name back into its mode; a name that matches none writes nothing. Picking
  // Auto stores OVUThemeMode.auto and logs theme_mode_Auto.
  const chooseMode = (name: string) => {
    const chosen = OVUThemeMode.values.find((m) => m.name === name);
    if (chosen) void controller.setThemeMode(chosen);
    void OVUAnalytics.instance.onClick('theme_mode_' + name);
  };
  // There is no check for the palette already in use, so tapping the selected card writes and logs
  // once more.
  const chooseLight = (type: OVUThemeType) => {
    void controller.setLightTheme(type);
    void OVUAnalytics.instance.onClick('light_theme_' + type.name);
  };
  // Writes only the dark palette. The mode and the light palette stay, which is why a section
  // shows its old choice when the mode brings it back.
  const chooseDark = (type: OVUThemeType) => {
    void controller.setDarkTheme(type);
    void OVUAnalytics.instance.onClick('dark_theme_' + type.name);
  };

  return (
    <IonPage className="appearance-page">
      <BackAppBar title={tr().appearance} toolbarStyle={surface} />
      <IonContent style={surface}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <div style={{ height: 20 }} />
          <div style={{ padding: '0 16px' }}>
            <CPullDownButton
              label={tr().themeMode}
              options={MODE_NAMES}
              value={mode?.name ?? ''}
              onChanged={chooseMode}
              testId="theme-mode-field"
            />
          </div>
          {mode !== OVUThemeMode.dark && (
            <ThemeSection
              testId="light-themes"
              title={tr().lightThemes}
              types={OVUThemeType.lightThemes}
              selected={controller.lightTheme}
              onPressed={chooseLight}
            />
          )}
          {controller.themeMode !== OVUThemeMode.light && (
            <ThemeSection
              testId="dark-themes"
              title={tr().darkThemes}
              types={OVUThemeType.darkThemes}
              selected={controller.darkTheme}
              onPressed={chooseDark}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
