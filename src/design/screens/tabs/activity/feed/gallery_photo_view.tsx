import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { GetOVUPostAttachment } from '../../../../../core/models/ovu_post_model';
import { tr } from '../../../../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../../../../utils/app_theme';
import { AppButton } from '../../../../components/app_button';
import { CText } from '../../../../components/c_text';
import { SvgIcon, useApiImageSrc } from '../../../../utils/images';
import { scheme } from '../../../../utils/theme_colors';
import { useBackHandler } from '../../../../../core/routes/navigator_host';

/**
 * The largest zoom over the contained size: 4.1 times the size at which the photo covers the page. A photo of
 * another shape than the page covers it only beyond its contained size.
 */
export function maxZoom(page: { w: number; h: number }, image: { w: number; h: number }): number {
  if (page.w <= 0 || page.h <= 0 || image.w <= 0 || image.h <= 0) return 4.1;
  const contained = Math.min(page.w / image.w, page.h / image.h);
  const covered = Math.max(page.w / image.w, page.h / image.h);
  return (4.1 * covered) / contained;
}

/** One photo, zoomable by pinching (or a double tap) between its contained size and 4.1 times covered. */
function ZoomablePhoto({ item }: { item: GetOVUPostAttachment }) {
  const { src } = useApiImageSrc(item.postAttach);
  const [scale, setScale] = useState(1);
  const [maxScale, setMaxScale] = useState(4.1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; scale: number } | null>(null);
  const dist = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { dist: dist(), scale };
  };
  const move = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      setScale(Math.min(maxScale, Math.max(1, (pinch.current.scale * dist()) / pinch.current.dist)));
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  return (
    <div
      className="feed-gallery-page"
      data-testid="gallery-page"
      data-hero={item.name ?? ''}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() => setScale((s) => (s > 1 ? 1 : 2))}
      style={{ overflow: scale > 1 ? 'auto' : 'hidden', touchAction: scale > 1 ? 'pan-x pan-y' : 'pan-x' }}
    >
      {src ? (
        <img
          src={src}
          alt=""
          draggable={false}
          data-scale={scale}
          onLoad={(e) => {
            const img = e.currentTarget;
            const page = img.parentElement!;
            setMaxScale(
              maxZoom(
                { w: page.clientWidth, h: page.clientHeight },
                { w: img.naturalWidth, h: img.naturalHeight },
              ),
            );
          }}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `scale(${scale})`,
            transition: pinch.current ? 'none' : 'transform 150ms',
          }}
        />
      ) : (
        <AppButton.loader color="#fff" size={20} strokeWidth={2} />
      )}
    </div>
  );
}

/** A post's photos full screen, one page each, with the position counter. */
export function GalleryPhotoViewWrapper({
  galleryItems,
  initialIndex,
  onClose,
}: {
  galleryItems: GetOVUPostAttachment[];
  initialIndex: number;
  onClose: () => void;
}) {
  const s = scheme();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const scroller = useRef<HTMLDivElement | null>(null);
  useBackHandler(() => {
    onClose();
    return true;
  });
  const onPageChanged = (index: number) => setCurrentIndex(index);
  const shown = useRef(initialIndex);
  shown.current = currentIndex;
  // The page shown stays in place whenever the pages get their width (first layout, rotation).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const place = () => el.clientWidth > 0 && (el.scrollLeft = el.clientWidth * shown.current);
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div className="feed-full-page" data-testid="gallery" style={{ background: s.surface }}>
      <div className="feed-full-page-bar">
        <button
          type="button"
          className="feed-back"
          aria-label="back"
          data-testid="gallery-back"
          onClick={onClose}
        >
          <SvgIcon asset="assets/icons/back-arrow.svg" color={s.onSurface} mirrorRtl />
        </button>
        <CText text={tr().images} style={TextStyleE7n.semiBold(TextThemeX.text18)} />
      </div>
      <div
        ref={scroller}
        className="feed-gallery-pages"
        data-testid="gallery-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (i !== currentIndex) onPageChanged(i);
        }}
      >
        {galleryItems.map((item, i) => (
          <ZoomablePhoto key={item.name ?? i} item={item} />
        ))}
      </div>
      <div className="feed-gallery-counter" data-testid="gallery-counter">
        <CText
          text={`${currentIndex + 1} / ${galleryItems.length}`}
          style={{ ...TextThemeX.text16, color: s.surface }}
        />
      </div>
    </div>
  );
}
