import { getInitials } from '../../utils/string_extension';
import { useApiImageSrc } from '../utils/images';
import '../utils/design.css';
import './avatar_image.css';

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
  const hasPhoto = !!photo;
  const showImage = hasPhoto || !name;
  const size = radius * 2;
  const initials = showImage ? '' : getInitials(name!);
  // Only the size is inline: a list mounts many avatars, and each inline property is a write per row.
  return (
    <span className="c-avatar" data-testid="avatar" style={{ width: size, height: size }}>
      {showImage ? (
        <AvatarPicture photo={photo} />
      ) : (
        <span
          data-testid="avatar-initials"
          className="c-avatar-initials"
          style={{
            // Scaled down to fit within an inset of 4.
            fontSize: Math.min(12, (size - 8) / (0.8 * Math.max(1, initials.length))),
            maxWidth: size - 8,
          }}
        >
          {initials}
        </span>
      )}
      <span aria-hidden="true" className="c-avatar-ring" />
    </span>
  );
}

function AvatarPicture({ photo }: { photo?: string | null }) {
  const { src } = useApiImageSrc(photo);
  // A picture that fails leaves the circle's colour showing.
  if (!src) return null;
  return <img src={src} alt="" decoding="async" className="c-avatar-picture" />;
}

/** Up to three overlapping avatars and a circle counting the rest. */
export function AvatarGroup({ photos, names }: { photos: (string | null)[]; names: (string | null)[] }) {
  const n = photos.length <= 3 ? photos.length : 4;
  const width = n * 15.6 + 10.4;
  return (
    <span data-testid="avatar-group" className="c-avatar-group" style={{ width }}>
      {photos.slice(0, 3).map((p, i) => (
        <span key={i} className="c-avatar-group-item" style={{ insetInlineStart: 15.6 * i }}>
          <AvatarImage radius={13} name={names[i]} photo={p} />
        </span>
      ))}
      {photos.length > 3 && (
        <span data-testid="avatar-more" className="c-avatar-group-item c-avatar-more">
          +{photos.length - 3}
        </span>
      )}
    </span>
  );
}
