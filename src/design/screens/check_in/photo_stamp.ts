// The stamp laid over a check-in photo (where and when), and the one image file made of photo and stamp.
import { format } from 'date-fns';
import type { GeoAddress } from '#core/platform/location_port';

/** A stamped photo: its file name and bytes (kept with an offline log), and a URL to show it. */
export interface StampedPhoto {
  name: string;
  bytes: Uint8Array;
  url: string;
}

/** "03-Feb-2025 · 09:05:09 PM". */
export function stampTime(at: Date): string {
  return format(at, 'dd-MMM-yyyy · hh:mm:ss a');
}

/** The address parts that are present, in reading order, joined with ", ". */
export function addressLine(address: GeoAddress): string {
  return [
    address.street,
    address.thoroughfare,
    address.subThoroughfare,
    address.subLocality,
    address.locality,
    address.administrativeArea,
    address.country,
    address.postalCode,
  ]
    .filter((p): p is string => !!p)
    .join(', ');
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('photo did not load'));
    img.src = url;
  });
}

/** Wraps `text` into lines no wider than `width`. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? line + ' ' + word : word;
    if (line && ctx.measureText(next).width > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  lines.push(line);
  return lines;
}

function pin(ctx: CanvasRenderingContext2D, x: number, y: number, s: number) {
  ctx.beginPath();
  ctx.arc(x + s / 2, y + s * 0.4, s * 0.3, Math.PI, 0);
  ctx.lineTo(x + s / 2, y + s);
  ctx.closePath();
  ctx.fill();
}

function clock(ctx: CanvasRenderingContext2D, x: number, y: number, s: number) {
  ctx.beginPath();
  ctx.arc(x + s / 2, y + s / 2, s * 0.42, 0, Math.PI * 2);
  ctx.moveTo(x + s / 2, y + s / 2);
  ctx.lineTo(x + s / 2, y + s * 0.22);
  ctx.moveTo(x + s / 2, y + s / 2);
  ctx.lineTo(x + s * 0.72, y + s * 0.6);
  ctx.stroke();
}

/**
 * Draws the photo at its laid-out size and the stamp band along its bottom edge, at the screen's pixel
 * ratio, as one PNG named after the current time in microseconds.
 */
export async function renderStampedPhoto(
  photoUrl: string,
  size: { width: number; height: number },
  address: string | null,
  time: string,
  pixelRatio = globalThis.devicePixelRatio || 1,
): Promise<StampedPhoto> {
  const img = await loadImage(photoUrl);
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const ctx = canvas.getContext('2d')!;
  ctx.scale(pixelRatio, pixelRatio);
  // Cover, as the photo is shown.
  const scale = Math.max(width / img.naturalWidth, height / img.naturalHeight);
  const dw = img.naturalWidth * scale;
  const dh = img.naturalHeight * scale;
  ctx.drawImage(img, (width - dw) / 2, (height - dh) / 2, dw, dh);

  const font = 18;
  ctx.font = `${font}px Poppins, sans-serif`;
  const icon = 16;
  const textX = 10 + icon + 8;
  const textWidth = width - textX - 10;
  const addressLines = address != null ? wrap(ctx, address, textWidth) : [];
  const lineHeight = font * 1.3;
  const bandHeight = 5 + addressLines.length * lineHeight + (address != null ? 5 : 0) + lineHeight + 5;
  const bandTop = height - bandHeight;
  ctx.fillStyle = 'rgba(0, 0, 0, 0.54)';
  ctx.fillRect(0, bandTop, width, bandHeight);
  ctx.fillStyle = '#FFFFFF';
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 1.5;
  ctx.textBaseline = 'top';
  let y = bandTop + 5;
  if (address != null) {
    pin(ctx, 10, y + 2, icon);
    for (const line of addressLines) {
      ctx.fillText(line, textX, y + 2);
      y += lineHeight;
    }
    y += 5;
  }
  clock(ctx, 10, y + 2, icon);
  ctx.fillText(time, textX, y + 2);

  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob) throw new Error('capture failed');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const micros = String(Date.now()) + '000';
  return { name: micros + '.png', bytes, url: URL.createObjectURL(blob) };
}
