// The camera: one photo for a check-in, rear camera, scaled to fit 640 x 480, quality 50.
import { Capacitor } from '@capacitor/core';

export interface CameraPhoto {
  /** A URL an image element can show. */
  url: string;
}

export interface CameraPort {
  /** The photo taken, or null when the user cancelled; rejects when the camera is refused or fails. */
  takePhoto(): Promise<CameraPhoto | null>;
}

const MAX_W = 640;
const MAX_H = 480;

export const capacitorCamera: CameraPort = {
  async takePhoto() {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 50,
        width: MAX_W,
        height: MAX_H,
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        saveToGallery: false,
        correctOrientation: true,
      });
      return photo.webPath ? { url: photo.webPath } : null;
    } catch (failure) {
      if (/cancel/i.test(String(failure))) return null;
      throw failure;
    }
  },
};

/** The browser: one frame from the rear camera stream, without its metadata. */
export const webCamera: CameraPort = {
  async takePhoto() {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment', width: { ideal: MAX_W }, height: { ideal: MAX_H } },
      audio: false,
    });
    try {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      if (video.readyState < 2)
        await new Promise((r) => video.addEventListener('loadeddata', r, { once: true }));
      const scale = Math.min(1, MAX_W / video.videoWidth, MAX_H / video.videoHeight);
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.5));
      return blob ? { url: URL.createObjectURL(blob) } : null;
    } finally {
      stream.getTracks().forEach((t) => t.stop());
    }
  },
};

let camera: CameraPort = Capacitor.isNativePlatform() ? capacitorCamera : webCamera;

export const CameraPorts = {
  get camera(): CameraPort {
    return camera;
  },
  install(next: CameraPort): void {
    camera = next;
  },
};
