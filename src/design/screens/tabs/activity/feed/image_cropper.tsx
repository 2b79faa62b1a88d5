/*
 * Lets the user cut a rectangle out of a picked image and hands back a new JPEG file, or null. The
 * rectangle is kept in the image's own pixels throughout; `scale` converts it to screen pixels for
 * drawing and converts pointer movement back. Loading the image sets its natural size, the first
 * rectangle and the scale, and until then drags and presets do nothing. Drags go through
 * `clampRect` and presets through `centredRect`, and both end in the same `rect` state that the
 * submit button crops with.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { PickedFile } from '#core/platform/file_picker';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CancelSubmitButtons } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { scheme } from '#design/utils/theme_colors';

/**
 * `x` and `y` are the top left corner. Values may be fractions, since drags and ratios divide.
 */
export interface CropRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The largest rectangle of the ratio centred in the image (in the image's own pixels). */
export function centredRect(width: number, height: number, ratio: number | null): CropRect {
  // No ratio means the whole image.
  if (!ratio) return { x: 0, y: 0, w: width, h: height };
  // Tries the full width first and falls back to the full height if that is too tall. For 4000 ×
  // 3000, 16:9 gives 4000 × 2250 at y 375; a square would need a height of 4000, so it becomes
  // 3000 × 3000 at x 500.
  let w = width;
  let h = w / ratio;
  if (h > height) {
    h = height;
    w = h * ratio;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

/** Keeps a moved or resized rectangle inside the image and at least 16 pixels each way. */
export function clampRect(r: CropRect, width: number, height: number): CropRect {
  // The size is settled before the position, because the furthest allowed `x` and `y` depend on
  // it. In an image 1000 wide, a rectangle at x 700 widened from 300 to 400 ends up at x 600.
  const w = Math.max(16, Math.min(r.w, width));
  const h = Math.max(16, Math.min(r.h, height));
  return { x: Math.max(0, Math.min(r.x, width - w)), y: Math.max(0, Math.min(r.y, height - h)), w, h };
}

/**
 * Each ratio is width over height. They are functions because "Original" depends on the image:
 * 4000 × 3000 gives 4/3, so its rectangle is the whole image.
 */
const PRESETS: [string, ((w: number, h: number) => number) | null][] = [
  ['Original', (w, h) => w / h],
  ['Square', () => 1],
  ['3:2', () => 3 / 2],
  ['4:3', () => 4 / 3],
  ['16:9', () => 16 / 9],
];

async function cropToFile(
  img: HTMLImageElement,
  r: CropRect,
  source: PickedFile,
): Promise<PickedFile | null> {
  const canvas = document.createElement('canvas');
  // The canvas takes its size from the crop in image pixels, not from the preview, so no
  // resolution is lost to the screen size. Rounding is needed because a canvas has whole pixels,
  // while the rectangle may not.
  canvas.width = Math.round(r.w);
  canvas.height = Math.round(r.h);
  canvas.getContext('2d')?.drawImage(img, r.x, r.y, r.w, r.h, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  // `toBlob` gives null when the image cannot be encoded. The caller then receives the same null
  // as for a cancel.
  if (!blob) return null;
  // Only the last extension is cut: "a.b.png" becomes "a.b", and a bare ".png" falls back to
  // "image". The time in the new name tells repeated crops of one photo apart.
  const stem = source.name.replace(/\.[^.]*$/, '') || 'image';
  return PickedFile.fromBlob(blob, `cropped/${stem}_${Date.now()}.jpg`);
}

/** The image cropper: a free rectangle, or one of the ratio presets; gives the cropped file or nothing. */
export function ImageCropper({ file, onDone }: { file: PickedFile; onDone: (f: PickedFile | null) => void }) {
  const s = scheme();
  const [src, setSrc] = useState<string | null>(null);
  const img = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [rect, setRect] = useState<CropRect | null>(null);
  const [scale, setScale] = useState(1);
  // A ref, as starting a drag needs no redraw. It keeps the pointer position and the rectangle
  // from the moment of the press.
  const drag = useRef<{ kind: 'move' | 'resize'; x: number; y: number; r: CropRect } | null>(null);

  useEffect(() => {
    let url: string | null = null;
    // The address is stored in `url` as well as in state, so the cleanup can release the one this
    // effect made.
    void file.bytes().then((b) => setSrc((url = URL.createObjectURL(b))));
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [file]);

  const onLoad = () => {
    const el = img.current!;
    setNatural({ w: el.naturalWidth, h: el.naturalHeight });
    setRect({ x: 0, y: 0, w: el.naturalWidth, h: el.naturalHeight });
    // Screen pixels per image pixel: an image 4000 wide shown at 400 gives 0.1.
    setScale(el.clientWidth / el.naturalWidth);
  };
  const start = (kind: 'move' | 'resize') => (e: PointerEvent) => {
    // The resize handle lies inside the rectangle. Without this, a press on it would bubble up and
    // the rectangle's own handler would turn the resize into a move.
    e.stopPropagation();
    if (!rect) return;
    (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
    drag.current = { kind, x: e.clientX, y: e.clientY, r: rect };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || !natural) return;
    // Measured from the press, not from the last event, so movement cut off by the clamp does not
    // add up. At scale 0.25, 50 screen pixels are 200 image pixels.
    const dx = (e.clientX - d.x) / scale;
    const dy = (e.clientY - d.y) / scale;
    const next =
      d.kind === 'move' ? { ...d.r, x: d.r.x + dx, y: d.r.y + dy } : { ...d.r, w: d.r.w + dx, h: d.r.h + dy };
    setRect(clampRect(next, natural.w, natural.h));
  };
  const end = () => (drag.current = null);

  return (
    <div
      data-testid="image-cropper"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 8px' }}
    >
      <CText
        text="Image"
        textAlign="center"
        style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block' }}
      />
      <div
        style={{
          position: 'relative',
          alignSelf: 'center',
          maxWidth: '100%',
          touchAction: 'none',
          overflow: 'hidden',
        }}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {src && (
          <img
            ref={img}
            src={src}
            alt=""
            onLoad={onLoad}
            style={{ display: 'block', maxWidth: '100%', maxHeight: '55vh' }}
          />
        )}
        {rect && (
          <div
            data-testid="crop-rect"
            onPointerDown={start('move')}
            style={{
              position: 'absolute',
              left: rect.x * scale,
              top: rect.y * scale,
              width: rect.w * scale,
              height: rect.h * scale,
              border: '2px solid #fff',
              boxShadow: '0 0 0 9999px rgba(0,0,0,0.5)',
              cursor: 'move',
            }}
          >
            <span
              data-testid="crop-handle"
              onPointerDown={start('resize')}
              style={{
                position: 'absolute',
                right: -10,
                bottom: -10,
                width: 22,
                height: 22,
                borderRadius: 11,
                background: '#fff',
                cursor: 'nwse-resize',
              }}
            />
          </div>
        )}
      </div>
      <div style={{ display: 'flex', gap: 6, justifyContent: 'center', flexWrap: 'wrap' }}>
        {PRESETS.map(([label, ratio]) => (
          <button
            key={label}
            type="button"
            data-testid={'crop-preset-' + label}
            onClick={() =>
              natural &&
              setRect(centredRect(natural.w, natural.h, ratio ? ratio(natural.w, natural.h) : null))
            }
            style={{
              border: `1px solid ${s.primary}`,
              color: s.primary,
              background: 'transparent',
              borderRadius: 16,
              padding: '4px 10px',
              ...TextThemeX.text14,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <CancelSubmitButtons
        submitLabel={tr().done}
        onCancel={() => onDone(null)}
        onSubmit={() => {
          if (img.current && rect) void cropToFile(img.current, rect, file).then(onDone);
        }}
      />
    </div>
  );
}
