/*
 * Draws the head of the profile tab from the controller's profile and isUploading. Tapping the
 * small button starts the controller's picture update; while isUploading is true a shimmer takes
 * the place of both picture and button, and the observer brings them back when it ends. The
 * picture itself is resolved by ProfilePicture, which chooses between the employee's image and a
 * bundled one.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { hasImageAddress } from '#design/utils/auth_image';
import { assetUrl } from '#design/utils/assets';
import { SvgIcon, useApiImageSrc } from '#design/utils/images';
import { DefaultContainer, FadeSlideIn, Shimmer } from '#design/utils/widget_extension';
import { scheme } from '#design/utils/theme_colors';
import type { ProfileController } from './profile_controller';
import './profile_view.css';

function ProfilePicture({ address }: { address: string | null }) {
  // Hooks must run on every render, so a missing address is passed as null and the call is not
  // skipped.
  const { src } = useApiImageSrc(hasImageAddress(address) ? address : null);
  const shown = hasImageAddress(address) ? src : assetUrl('assets/images/memoji.png');
  return shown ? (
    <img
      src={shown}
      alt=""
      data-testid="profile-picture"
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  ) : null;
}

/** The picture with its change button, the first name and the designation. */
export const UserImageNameCard = observer(function UserImageNameCard({
  c,
  cardColor,
}: {
  c: ProfileController;
  /**
   * Fills the circle behind the picture and the one under the shimmer, so the place looks alike in
   * both states.
   */
  cardColor: string;
}) {
  const s = scheme();
  const t = tr();
  const p = c.profile;
  // "Alex Morgan" gives "Alex". A missing profile or name gives the fallback text; an empty name
  // stays empty, since split then returns one empty string.
  const firstName = p?.employeeName == null ? t.nA : p.employeeName.split(' ')[0];
  // While uploading there is no change button, so a second upload cannot be started from this
  // card. Both states use a 70 pixel circle with radius 35, half its width. The button sits beside
  // the clipped circle, not in it, because its offset of -4 would otherwise be cut off by
  // overflow: hidden. minWidth: 0 on the text column lets a long name shrink and be cut to its one
  // line, where it would else push the row wider.
  return (
    <DefaultContainer testId="profile-user">
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {c.isUploading ? (
          <Shimmer style={{ borderRadius: 35 }}>
            <div
              data-testid="profile-picture-uploading"
              style={{ width: 70, height: 70, borderRadius: 35, background: cardColor }}
            />
          </Shimmer>
        ) : (
          <div
            className="profile-picture-wrap"
            style={{ position: 'relative', flex: 'none', width: 70, height: 70 }}
          >
            <div
              style={{ width: 70, height: 70, borderRadius: 35, overflow: 'hidden', background: cardColor }}
            >
              <ProfilePicture address={p?.employeeImage ?? null} />
            </div>
            <button
              type="button"
              aria-label={tr().changePicture}
              data-testid="profile-picture-change"
              onClick={() => void c.updateProfilePicture()}
              style={{
                position: 'absolute',
                right: -4,
                bottom: -4,
                width: 30,
                height: 30,
                borderRadius: 15,
                background: s.surface,
                border: `3px solid ${s.surface}`,
                boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <SvgIcon asset="assets/icons/add-a-photo.svg" color={s.onBackground} width={20} />
            </button>
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <FadeSlideIn delay={100}>
            <CText
              text={firstName}
              maxLines={1}
              testId="profile-first-name"
              style={{ ...TextStyleE7n.semiBold(TextThemeX.text24), display: 'block' }}
            />
          </FadeSlideIn>
          <FadeSlideIn delay={125}>
            <CText
              text={p?.designation ?? t.nA}
              maxLines={1}
              testId="profile-designation"
              style={{ ...TextThemeX.text14, display: 'block' }}
            />
          </FadeSlideIn>
        </div>
      </div>
    </DefaultContainer>
  );
});
