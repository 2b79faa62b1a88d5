/*
 * Shows an attachments button that opens the file picker, with a row of pills under it for
 * documents already there. A tap raises the loading flag, waits for the repository's picker,
 * passes the result to the caller and lowers the flag again. The picked files are not stored here.
 */
import { useState } from 'react';
import { tr } from '../../core/translations/translation_controller';
import { HomeRepository } from '../../core/repositories/home_repository';
import type { PickedFile } from '../../core/platform/file_picker';
import { TextThemeX } from '../../utils/app_theme';
import { SvgIcon } from '../utils/images';
import { AppColorsCss, scheme } from '../utils/theme_colors';
import { AppButton } from './app_button';
import { CText } from './c_text';

export const ATTACHMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'xls'];

/**
 * Picks documents and photos for a form that uploads them. It shows the documents it was first given;
 * new picks go to the caller, which keeps and shows them.
 */
export function AttachmentButton({
  documents = [],
  onPicked,
}: {
  documents?: PickedFile[];
  /**
   * Not called when the picker returns null or undefined; an empty list would still be passed on.
   */
  onPicked: (files: PickedFile[]) => void;
}) {
  const s = scheme();
  const [isPicking, setPicking] = useState(false);
  // The initializer runs on the first render only, and copies the array so that later pushes by
  // the caller do not reach the pills. To show another set, mount the component anew, for example
  // with a different key.
  const [shown] = useState(() => [...documents]);

  const pick = async () => {
    setPicking(true);
    try {
      const files = await HomeRepository.instance.pickFiles(true, ATTACHMENT_EXTENSIONS, 'custom');
      if (files) onPicked(files);
    } finally {
      // In the finally block so that a failed or empty pick also ends the loader.
      setPicking(false);
    }
  };

  // The pill keys join index and path, so the same file listed twice still gets two distinct keys.
  return (
    <div data-testid="attachment-button">
      <AppButton
        height={52}
        width="100%"
        fontSize={16}
        fontWeight={500}
        borderRadius={32}
        backgroundColor={s.background}
        textColor={AppColorsCss.iconColor}
        loaderColor={AppColorsCss.iconColor}
        label={tr().attachments}
        leading={
          <SvgIcon
            asset="assets/icons/arrow-up.svg"
            color={AppColorsCss.iconColor}
            width={20}
            style={{ marginInlineEnd: 8 }}
          />
        }
        isLoading={isPicking}
        onPressed={() => void pick()}
      />
      <div style={{ height: 8 }} />
      {shown.map((d, i) => (
        <div
          key={`${i}-${d.path}`}
          data-testid="attachment-pill"
          style={{
            borderRadius: 50,
            border: `1px solid ${s.onBackground}`,
            padding: '7px 15px',
            marginBottom: 5,
          }}
        >
          <CText text={d.name} maxLines={1} style={{ ...TextThemeX.text16, display: 'block' }} />
        </div>
      ))}
    </div>
  );
}
