/*
 * Draws the body of a post: its text, then one attachment at its own size or up to five in a grid.
 * PostView picks the layout, and each attachment becomes a photo or a video by its type. A tapped
 * photo opens the gallery on all the photos of the post, past the fifth too. A video loads its own
 * file on the first tap and holds it until the component is unmounted.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { GetOVUPostAttachment, GetOVUPostModel } from '#core/models/feed';
import { tr } from '#core/translations/translation_controller';
import { ExpandableText } from '#design/components/expandable_text';
import { listTextFromHtml } from '#design/utils/html_text';
import { SvgIcon, useApiImageSrc } from '#design/utils/images';
import { Shimmer } from '#design/utils/widget_extension';
import { loadServerFile } from '#design/utils/auth_image';
import { scheme } from '#design/utils/theme_colors';
import { showDialog } from '#design/utils/overlay_host';
import { GalleryPhotoViewWrapper } from './gallery_photo_view';
import { useLandscapeInFullScreen } from './video_full_screen';

/** Columns by rows of each tile, by the number of attachments. */
export function tileSpans(n: number, singleOther = false): [number, number][] {
  if (n === 1) return singleOther ? [[6, 4]] : [[6, 4]];
  if (n === 2)
    return [
      [3, 3],
      [3, 3],
    ];
  // One tile across all six columns, then two halves below it.
  if (n === 3)
    return [
      [6, 3],
      [3, 2],
      [3, 2],
    ];
  if (n === 4)
    return [
      [3, 3],
      [3, 3],
      [3, 3],
      [3, 3],
    ];
  // Two halves on the first row (3 + 3) and three thirds on the second (2 + 2 + 2), so both rows
  // fill the six columns. Any other count lands here too, which is why the caller cuts its list to
  // five first.
  return [
    [3, 3],
    [3, 3],
    [2, 2],
    [2, 2],
    [2, 2],
  ];
}

/** A six-column grid of square cells, 6 apart vertically and 4 horizontally. */
export function TileGrid({ spans, tiles }: { spans: [number, number][]; tiles: ReactNode[] }) {
  // Spans and tiles are matched by position, so there must be at least one span for each tile; a
  // missing one would throw while drawing.
  return (
    <div className="feed-tile-frame">
      <div data-testid="attachment-grid" className="feed-tile-grid">
        {tiles.map((tile, i) => (
          <div
            key={i}
            className="feed-tile"
            style={{ gridColumn: `span ${spans[i][0]}`, gridRow: `span ${spans[i][1]}` }}
          >
            {tile}
          </div>
        ))}
      </div>
    </div>
  );
}

function openGallery(post: GetOVUPostModel, tapped: GetOVUPostAttachment): void {
  const images = (post.ovuPostAttachment ?? []).filter((a) => a.typeOfAttchment === 'Image');
  // The index counts photos only: in a post with a video, photo A and photo B, tapping B opens the
  // gallery at 1, not 2. The "+N" layer may pass a video, which is not in the list; -1 then
  // becomes 0, the first photo.
  const at = Math.max(0, images.indexOf(tapped));
  void showDialog(
    (close) => <GalleryPhotoViewWrapper galleryItems={images} initialIndex={at} onClose={close} />,
    {
      barrierDismissible: false,
    },
  );
}

/**
 * A server video, fetched with the key pair only once the user plays it, and released when the card goes
 * (scrolled far away): a feed never downloads the clips nobody watches. Paused when mostly out of view.
 */
export function InlineVideo({ address, style }: { address: string | null; style?: CSSProperties }) {
  const t = tr();
  const ref = useRef<HTMLVideoElement>(null);
  const [src, setSrc] = useState<string | null>(null);
  // Goes from idle to loading on a tap, then to ready or failed. The failed frame has no button,
  // so only a new mount tries again.
  const [phase, setPhase] = useState<'idle' | 'loading' | 'ready' | 'failed'>('idle');
  // Releases the file now held. It is kept in a ref so that the unmount cleanup, created on the
  // first render, finds the latest one.
  const owned = useRef<(() => void) | null>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // this effect once more on the same refs; live would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
      owned.current?.();
      owned.current = null;
    };
  }, []);
  const start = async () => {
    if (!address || phase === 'loading') return;
    setPhase('loading');
    try {
      const file = await loadServerFile(address);
      // The card may have gone while the file was loading. The cleanup has then already run and
      // would never see this file, so it is released on the spot.
      if (!live.current) return file.release();
      owned.current?.();
      // Ownership is recorded before the state changes, so an unmount at any later moment releases
      // the file.
      owned.current = file.release;
      setSrc(file.src);
      setPhase('ready');
    } catch {
      // After an unmount there is no frame left to show the error in.
      if (live.current) setPhase('failed');
    }
  };
  // Runs on src alone, so the video element must be in the same render that brings the new src:
  // the phase has to be ready by then, or the clip would not start and would have no observer.
  useEffect(() => {
    const el = ref.current;
    if (!el || !src) return;
    // Played on the user's tap; a browser that wants a second tap for sound leaves the controls to it.
    void el.play().catch(() => undefined);
    if (typeof IntersectionObserver === 'undefined') return;
    // Crossing the 0.3 threshold calls back, and a playing clip with less than 30% in view is
    // paused. Scrolling back does not resume it; the user presses play.
    const io = new IntersectionObserver(
      ([e]) => {
        if (e.intersectionRatio < 0.3 && !el.paused) el.pause();
      },
      { threshold: [0, 0.3, 1] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [src]);
  useLandscapeInFullScreen(ref, [src]);
  const frame: CSSProperties = {
    position: 'relative',
    width: '100%',
    aspectRatio: '16 / 9',
    borderRadius: 8,
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...style,
  };
  // Without an address there is nothing to fetch, so the error frame is shown at once instead of a
  // play button that would do nothing.
  if (phase === 'failed' || !address)
    return (
      <div style={frame} data-testid="video-error" role="img" aria-label={t.theVideoCouldNotBeLoaded}>
        <span style={{ color: '#fff', fontSize: 28 }} aria-hidden>
          ⚠
        </span>
      </div>
    );
  if (phase === 'ready' && src)
    return (
      <div style={frame}>
        <video
          ref={ref}
          src={src}
          controls
          playsInline
          onError={() => setPhase('failed')}
          data-testid="post-video"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
    );
  return (
    <div style={frame}>
      <button
        type="button"
        className="feed-video-play"
        aria-label={t.playVideo}
        aria-busy={phase === 'loading'}
        data-testid="post-video-play"
        onClick={() => void start()}
      >
        {phase === 'loading' ? (
          <span className="c-loader" style={{ width: 24, height: 24, borderColor: '#fff' }} />
        ) : (
          <SvgIcon asset="assets/icons/play.svg" color="#fff" width={28} />
        )}
      </button>
    </div>
  );
}

function PostImage({ address, fill }: { address: string | null; fill?: boolean }) {
  // Three outcomes, in this order: the picture once there is a source, a plain box after a
  // failure, and a shimmer until either is known. All three take the same size class.
  const { src, failed } = useApiImageSrc(address);
  const size = fill ? 'feed-image-fill' : 'feed-image-single';
  if (src) return <img src={src} alt="" decoding="async" className={'feed-image ' + size} />;
  if (failed) return <div className={'feed-image-failed ' + size} />;
  return (
    <Shimmer style={{ borderRadius: 8 }}>
      <div className={'c-placeholder feed-image-loading ' + size} />
    </Shimmer>
  );
}

function AttachmentView({
  post,
  a,
  fill,
}: {
  post: GetOVUPostModel;
  a: GetOVUPostAttachment;
  fill?: boolean;
}) {
  if (a.typeOfAttchment === 'Image') {
    return (
      <div
        data-testid="post-image"
        data-hero={a.name ?? ''}
        className={fill ? 'feed-image-box feed-image-fill' : 'feed-image-box'}
        onClick={() => openGallery(post, a)}
      >
        <PostImage address={a.postAttach} fill={fill} />
      </div>
    );
  }
  if (a.typeOfAttchment === 'Video') return <InlineVideo address={a.postAttach} />;
  // An attachment of another type draws nothing, though in the grid it still takes up its tile.
  return null;
}

/**
 * The text of a post and its photos or video. Photos in the grid, whose cells keep their size, come when
 * `full` (the card's costlier parts' turn); a single photo or video, which gives the card its height, at once.
 */
export function PostView({ post, full = true }: { post: GetOVUPostModel; full?: boolean }) {
  const text = post.postContent ? listTextFromHtml(post.postContent) : '';
  const list = post.ovuPostAttachment ?? [];
  let attachments: ReactNode = null;
  if (list.length === 1 && (list[0].typeOfAttchment === 'Image' || list[0].typeOfAttchment === 'Video')) {
    attachments = (
      <div className="feed-single-attachment">
        <AttachmentView post={post} a={list[0]} />
      </div>
    );
  } else if (list.length > 0) {
    // With 8 attachments five tiles are shown, and the fifth is covered by "+3" (8 - 5).
    const shown = list.slice(0, 5);
    const spans = tileSpans(shown.length);
    attachments = (
      <TileGrid
        spans={spans}
        tiles={shown.map((a, i) =>
          full ? (
            <>
              <AttachmentView post={post} a={a} fill />
              {i === 4 && list.length > 5 && (
                <div
                  data-testid="more-attachments"
                  className="feed-more-attachments"
                  onClick={() => openGallery(post, a)}
                >
                  +{list.length - 5}
                </div>
              )}
            </>
          ) : null,
        )}
      />
    );
  }
  return (
    <div data-testid="post-view">
      {text === '' ? (
        <div className="feed-post-no-text" />
      ) : (
        <div className="feed-post-text-box">
          <ExpandableText
            text={text}
            maxLines={5}
            collapseText=""
            className="feed-post-text"
            linkStyle={{ fontWeight: 600, color: scheme().onBackground }}
            testId="post-text"
          />
        </div>
      )}
      {attachments}
    </div>
  );
}
