import { TextThemeX } from '../../utils/app_theme';
import { getInitials } from '../../utils/string_extension';
import { useApiImageSrc } from '../utils/images';
import { scheme } from '../utils/theme_colors';
import '../utils/design.css';

/** A person's circular avatar: the photo, or the initials of the name when there is no photo. */
export function AvatarImage({
  name,
  radius,
  photo,
}: {
  name?: string | null;
  radius: number;
  photo?: string | null;
}) {
  const s = scheme();
  const hasPhoto = !!photo;
  const showImage = hasPhoto || !name;
  const size = radius * 2;
  const initials = showImage ? '' : getInitials(name!);
  return (
    <span
      className="c-avatar"
      data-testid="avatar"
      style={{ width: size, height: size, borderRadius: radius, background: s.primary }}
    >
      {showImage ? (
        <AvatarPicture photo={photo} />
      ) : (
        <span
          data-testid="avatar-initials"
          style={{
            ...TextThemeX.text14,
            // Scaled down to fit within an inset of 4.
            fontSize: Math.min(12, (size - 8) / (0.8 * Math.max(1, initials.length))),
            color: s.onPrimary,
            lineHeight: 1,
            maxWidth: size - 8,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'clip',
          }}
        >
          {initials}
        </span>
      )}
      <span
        aria-hidden="true"
        className="c-avatar-ring"
        style={{ borderRadius: radius, border: `1px solid ${s.onSurface}` }}
      />
    </span>
  );
}

function AvatarPicture({ photo }: { photo?: string | null }) {
  const { src } = useApiImageSrc(photo);
  // A picture that fails leaves the circle's colour showing.
  if (!src) return null;
  return (
    <img src={src} alt="" decoding="async" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  );
}

/** Up to three overlapping avatars and a circle counting the rest. */
export function AvatarGroup({ photos, names }: { photos: (string | null)[]; names: (string | null)[] }) {
  const s = scheme();
  const n = photos.length <= 3 ? photos.length : 4;
  const width = n * 15.6 + 10.4;
  return (
    <span
      data-testid="avatar-group"
      style={{ position: 'relative', display: 'inline-block', width, height: 26, flex: 'none' }}
    >
      {photos.slice(0, 3).map((p, i) => (
        <span key={i} style={{ position: 'absolute', top: 0, insetInlineStart: 15.6 * i }}>
          <AvatarImage radius={13} name={names[i]} photo={p} />
        </span>
      ))}
      {photos.length > 3 && (
        <span
          data-testid="avatar-more"
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 15.6 * 3,
            width: 26,
            height: 26,
            borderRadius: 13,
            background: s.onSurface,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...TextThemeX.text14,
            fontSize: 12,
            fontWeight: 700,
            color: s.surface,
          }}
        >
          +{photos.length - 3}
        </span>
      )}
    </span>
  );
}
