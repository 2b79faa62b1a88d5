import { useEffect, useState, type CSSProperties } from 'react';
import { CCoreButton } from '../components/c_core_button';
import { assetUrl, PLACEHOLDER_IMAGE } from './assets';
import { hasImageAddress, holdServerImage, loadedServerImage, loadServerImage } from './auth_image';
import { scheme } from './theme_colors';
import { Shimmer } from './widget_extension';
import './design.css';

export interface SvgIconProps {
  asset: string;
  color?: string;
  width?: number;
  height?: number;
  mirrorRtl?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/** An SVG asset tinted in `color` (the asset's own colours when none). */
export function SvgIcon({ asset, color, width = 24, height, mirrorRtl, style, testId }: SvgIconProps) {
  const h = height ?? width;
  const cls = 'c-icon' + (mirrorRtl ? ' c-mirror-rtl' : '');
  if (!color) {
    return (
      <img
        className={cls}
        src={assetUrl(asset)}
        alt=""
        width={width}
        height={h}
        style={style}
        data-testid={testId}
      />
    );
  }
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      className={cls}
      aria-hidden="true"
      data-testid={testId}
      data-asset={asset}
      style={{ width, height: h, backgroundColor: color, WebkitMaskImage: url, maskImage: url, ...style }}
    />
  );
}

/** The asset drawn square, tinted, in a press-fade button that runs `onPressed`. */
export function selectIcon(
  asset: string,
  opts: { color?: string; onPressed?: () => void; width?: number; mirrorRtl?: boolean; testId?: string } = {},
) {
  return (
    <CCoreButton onPressed={opts.onPressed} testId={opts.testId}>
      <SvgIcon asset={asset} color={opts.color} width={opts.width ?? 24} mirrorRtl={opts.mirrorRtl} />
    </CCoreButton>
  );
}

type Fit = CSSProperties['objectFit'];

/** An asset image scaled by `fit` in an inert button frame. */
export function selectImage(asset: string, opts: { fit?: Fit; height?: number; width?: number } = {}) {
  return (
    <CCoreButton>
      <img
        src={assetUrl(asset)}
        alt=""
        style={{ objectFit: opts.fit ?? 'cover', width: opts.width, height: opts.height, display: 'block' }}
      />
    </CCoreButton>
  );
}

export function noImage(opts: { height?: number; width?: number } = {}) {
  return selectImage(PLACEHOLDER_IMAGE, { fit: 'cover', ...opts });
}

/** The address of an asset, for avatars and backgrounds. */
export function selectImageProvider(asset: string): string {
  return assetUrl(asset);
}

/** A picked local file (a path or blob address) shown with fit cover; the placeholder when none. */
export function selectFileImage(
  path: string | null | undefined,
  opts: { height?: number; width?: number } = {},
) {
  if (!path) return noImage(opts);
  return <img src={path} alt="" style={{ objectFit: 'cover', width: opts.width, height: opts.height }} />;
}

type LoadState = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/**
 * The displayable address of a server image (with the key pair for the signed-in server), or the
 * placeholder asset for an empty address. `null` while loading or after a failure.
 */
export function useApiImageSrc(address: string | null | undefined): { src: string | null; failed: boolean } {
  const state = useServerImage(address);
  if (!hasImageAddress(address)) return { src: assetUrl(PLACEHOLDER_IMAGE), failed: false };
  return { src: state.kind === 'ready' ? state.src : null, failed: state.kind === 'failed' };
}

/** Same as `useApiImageSrc`: the image source of circle avatars and the photo viewer. */
export const selectAPIImageProvider = useApiImageSrc;

function loadedState(address: string | null | undefined): LoadState {
  const src = hasImageAddress(address) ? loadedServerImage(address) : undefined;
  return src === undefined ? { kind: 'loading' } : { kind: 'ready', src };
}

function useServerImage(address: string | null | undefined): LoadState {
  const [state, setState] = useState<{ address: string | null | undefined; value: LoadState }>(() => ({
    address,
    value: loadedState(address),
  }));
  useEffect(() => {
    if (!hasImageAddress(address)) return;
    // Held while drawn: a picture on screen is never released, one scrolled far away may be.
    const release = holdServerImage(address);
    if (loadedServerImage(address) !== undefined) return release;
    let live = true;
    loadServerImage(address).then(
      (src) => live && setState({ address, value: { kind: 'ready', src } }),
      () => live && setState({ address, value: { kind: 'failed' } }),
    );
    return () => {
      live = false;
      release();
    };
  }, [address]);
  return state.address === address ? state.value : loadedState(address);
}

export interface NetworkImageProps {
  address: string | null | undefined;
  borderRadius?: number;
  height?: number;
  width?: number;
  onPressed?: () => void;
  showPlaceholder?: boolean;
}

/** A server image, fetched with the signed-in user's key pair; shimmer while loading, an error icon on failure. */
export function NetworkImage({
  address,
  borderRadius = 0,
  height,
  width,
  onPressed,
  showPlaceholder = true,
}: NetworkImageProps) {
  const state = useServerImage(address);
  if (!hasImageAddress(address)) return noImage({ width, height });
  let body;
  if (state.kind === 'ready') {
    body = (
      <img
        src={state.src}
        alt=""
        data-testid="network-image"
        style={{ width, height, objectFit: 'cover', borderRadius, display: 'block' }}
      />
    );
  } else if (state.kind === 'failed') {
    body = (
      <span data-testid="network-image-error" style={{ display: 'inline-flex', color: scheme().error }}>
        <ErrorIcon />
      </span>
    );
  } else if (showPlaceholder) {
    body = (
      <Shimmer style={{ borderRadius }}>
        <div className="c-placeholder" style={{ width, height, borderRadius }} />
      </Shimmer>
    );
  } else {
    body = <span style={{ width: 0, height: 0 }} />;
  }
  return (
    <CCoreButton onPressed={onPressed} style={{ borderRadius, overflow: 'hidden' }}>
      {body}
    </CCoreButton>
  );
}

export function networkImage(
  address: string | null | undefined,
  opts: Omit<NetworkImageProps, 'address'> = {},
) {
  return <NetworkImage address={address} {...opts} />;
}

function ErrorIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-label="error">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </svg>
  );
}
