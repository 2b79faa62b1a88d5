import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { GetOVUPostAttachment } from '#core/models/feed';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { SvgIcon, useApiImageSrc } from '#design/utils/images';
import { scheme } from '#design/utils/theme_colors';
import { useBackHandler } from '#core/routes/navigator_host';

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

/** The size at which a photo fits the page whole, keeping its shape. */
export function containedSize(
  page: { w: number; h: number },
  image: { w: number; h: number },
): { w: number; h: number } {
  if (page.w <= 0 || page.h <= 0 || image.w <= 0 || image.h <= 0) return { w: page.w, h: page.h };
  const fit = Math.min(page.w / image.w, page.h / image.h);
  return { w: image.w * fit, h: image.h * fit };
}

/**
 * The scroll offset that keeps the photo point under `at` (a point of the page) in place when the photo's
 * drawn length along one axis goes from `before` to `after`; a photo shorter than the page is centred.
 */
export function keptOffset(scroll: number, at: number, view: number, before: number, after: number): number {
  const marginBefore = Math.max(0, (view - before) / 2);
  const marginAfter = Math.max(0, (view - after) / 2);
  const share = before > 0 ? (scroll + at - marginBefore) / before : 0.5;
  return Math.min(Math.max(0, share * after + marginAfter - at), Math.max(0, after - view));
}

/**
 * One photo, zoomable by pinching (or a double tap) between its contained size and 4.1 times covered. The
 * zoomed photo is laid out at its zoomed size, so the page scrolls to each of its edges.
 */
function ZoomablePhoto({ item }: { item: GetOVUPostAttachment }) {
  const { src } = useApiImageSrc(item.postAttach);
  const pageRef = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState({ w: 0, h: 0 });
  const [natural, setNatural] = useState({ w: 0, h: 0 });
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; scale: number } | null>(null);
  // The page point to keep in place through the next change of scale.
  const focus = useRef<{ x: number; y: number; from: number } | null>(null);
  const maxScale = maxZoom(page, natural);
  const fitted = containedSize(page, natural);

  useLayoutEffect(() => {
    const el = pageRef.current;
    if (!el) return;
    const measure = () => setPage({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = pageRef.current;
    const f = focus.current;
    focus.current = null;
    if (!el || !f) return;
    el.scrollLeft = keptOffset(el.scrollLeft, f.x, page.w, fitted.w * f.from, fitted.w * scale);
    el.scrollTop = keptOffset(el.scrollTop, f.y, page.h, fitted.h * f.from, fitted.h * scale);
  }, [scale, page.w, page.h, fitted.w, fitted.h]);

  const zoomTo = (next: number, x: number, y: number) => {
    const clamped = Math.min(maxScale, Math.max(1, next));
    if (clamped === scale) return;
    const r = pageRef.current?.getBoundingClientRect();
    focus.current = { x: x - (r?.left ?? 0), y: y - (r?.top ?? 0), from: scale };
    setScale(clamped);
  };
  const points = () => [...pointers.current.values()];
  const dist = () => {
    const [a, b] = points();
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
      const [a, b] = points();
      zoomTo((pinch.current.scale * dist()) / pinch.current.dist, (a.x + b.x) / 2, (a.y + b.y) / 2);
    }
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  return (
    <div
      ref={pageRef}
      className="feed-gallery-page"
      data-testid="gallery-page"
      data-hero={item.name ?? ''}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={(e) => zoomTo(scale > 1 ? 1 : 2, e.clientX, e.clientY)}
      style={{ overflow: scale > 1 ? 'auto' : 'hidden', touchAction: scale > 1 ? 'pan-x pan-y' : 'pan-x' }}
    >
      {src ? (
        <img
          src={src}
          alt=""
          draggable={false}
          data-scale={scale}
          onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
          style={
            natural.w > 0 && page.w > 0
              ? {
                  // Auto margins centre a photo smaller than the page and give way once it is larger,
                  // where centring by alignment would cut off its left and top.
                  flex: 'none',
                  margin: 'auto',
                  width: fitted.w * scale,
                  height: fitted.h * scale,
                  maxWidth: 'none',
                }
              : { width: '100%', height: '100%', objectFit: 'contain' }
          }
        />
      ) : (
        <span style={{ margin: 'auto' }}>
          <AppButton.loader color="#fff" size={20} strokeWidth={2} />
        </span>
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
          aria-label={tr().back}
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
        // Focusable, so the photos can be paged with the keyboard's arrows too.
        tabIndex={0}
        role="region"
        aria-label={tr().images}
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
      {/* On its dark scrim in every theme, so its text is the scrim's own light colour, not the surface's. */}
      <div className="feed-gallery-counter" data-testid="gallery-counter">
        <CText
          text={`${currentIndex + 1} / ${galleryItems.length}`}
          style={{ ...TextThemeX.text16, color: 'var(--feed-on-scrim)' }}
        />
      </div>
    </div>
  );
}
