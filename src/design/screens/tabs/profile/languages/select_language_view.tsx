/*
 * Draws the language list from the controller's load state and hands taps back to it. The state
 * view chooses between placeholders, failure, the empty card and the rows. A tap calls
 * changeLanguage, which stores the choice and forces an app rebuild; the page reads the rebuild
 * counter, so it is drawn again with new texts and a moved mark.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { appRebuild } from '#core/app_rebuild';
import type { GetLanguageModel } from '#core/models/languages';
import { useController } from '#core/routes/navigator_host';
import { ColorX, TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { BackAppBar } from '#design/components/back_app_bar';
import { CCoreButton } from '#design/components/c_core_button';
import { CText } from '#design/components/c_text';
import { ContainerPlaceHolder } from '#design/components/placeholders';
import { CStateView } from '#design/components/state_view';
import { SvgIcon } from '#design/utils/images';
import { scheme } from '#design/utils/theme_colors';
import { Shimmer } from '#design/utils/widget_extension';
import { tr } from '#core/translations/translation_controller';
import { SelectLanguageController } from './select_language_controller';
// Bundled with the screen; the shared icon folder has no tick icon.
import tickSquare from './tick_square.svg?url';

/**
 * Shared by the rows and their placeholders, so the page doesn't jump when the list arrives.
 */
const ROW_HEIGHT = 55;

/**
 * A row keeps no state of its own: the parent decides whether it is selected. A missing name falls
 * back to the "not available" text, while the tap still passes on the original model with its null
 * name.
 */
function LanguageRow({
  language,
  selected,
  onPressed,
}: {
  language: GetLanguageModel;
  selected: boolean;
  onPressed: () => void;
}) {
  const s = scheme();
  // With border-box, the border and padding count inside the 55 pixels. Together with the 15 pixel
  // margin, each row takes 70 pixels, the same as a placeholder.
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    height: ROW_HEIGHT,
    boxSizing: 'border-box',
    padding: '0 16px',
    marginBottom: 15,
    border: `1px solid ${selected ? s.primary : ColorX.dividerColor}`,
    borderRadius: 8,
  };
  // The tick is drawn in every row and only its colour changes, so the text keeps the same width
  // when the mark moves. The zero minimum width lets a long name shrink inside the flex row
  // instead of pushing the tick out.
  return (
    <CCoreButton
      onPressed={onPressed}
      style={row}
      className={'language-row' + (selected ? ' language-row-selected' : '')}
      testId="language-row"
    >
      <CText
        text={language.languageName ?? tr().nA}
        maxLines={1}
        textAlign="start"
        style={{ ...TextStyleE7n.regular(TextThemeX.text16), flex: 1, minWidth: 0 }}
      />
      <SvgIcon
        asset={tickSquare}
        testId="language-tick"
        color={selected ? s.primary : s.onBackground}
        width={20}
      />
    </CCoreButton>
  );
}

/** The server's languages; a tap switches the whole app to the tapped one. */
export const SelectLanguageView = observer(function SelectLanguageView() {
  const controller = useController(SelectLanguageController);
  // Read so that every whole-app rebuild builds this page again (text direction, line heights).
  void appRebuild.count;
  const s = scheme();
  // Ionic takes these backgrounds from a CSS variable, which the React style type doesn't know,
  // hence the cast.
  const surface = { '--background': s.surface } as CSSProperties;
  // The load state is passed along with isEmpty because the languages getter also gives an empty
  // array after a failed read. Rows are keyed by index, since codes can repeat or be null and so
  // can't serve as unique keys.
  return (
    <IonPage className="select-language-page">
      <BackAppBar title={tr().selectLanguage} toolbarStyle={surface} />
      <IonContent style={surface}>
        <div style={{ padding: 16 }}>
          <CStateView
            state={controller.list}
            isEmpty={controller.languages.length === 0}
            emptyTopPadding={0}
            loading={
              <Shimmer>
                {[0, 1].map((i) => (
                  <ContainerPlaceHolder
                    key={i}
                    height={ROW_HEIGHT}
                    borderRadius={8}
                    margin={{ bottom: 15 }}
                  />
                ))}
              </Shimmer>
            }
          >
            {() =>
              controller.languages.map((language, i) => (
                <LanguageRow
                  key={i}
                  language={language}
                  selected={controller.isSelected(language)}
                  onPressed={() => void controller.changeLanguage(language)}
                />
              ))
            }
          </CStateView>
        </div>
      </IonContent>
    </IonPage>
  );
});
