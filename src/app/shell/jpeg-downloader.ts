import { Injectable } from '@angular/core';

/** The JPEG quality of the copies that the photo cache keeps. */
export const CACHED_JPEG_QUALITY = 0.9;

/**
 * Fetches a remote image as an anonymous cross-origin request and redraws it, at its own size,
 * as a JPEG data URL. The canvas is white first: a JPEG keeps no transparency, and its
 * transparent parts would otherwise turn black.
 */
@Injectable({ providedIn: 'root' })
export class JpegDownloader {
  /** Fails when the image does not load, has no size, or its server does not allow the copy. */
  download(address: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.onload = () => {
        try {
          resolve(toJpeg(image));
        } catch (error) {
          reject(error);
        }
      };
      image.onerror = () => reject(new Error(`Unable to load the image ${address}`));
      image.src = address;
    });
  }
}

function toJpeg(image: HTMLImageElement): string {
  const { naturalWidth: width, naturalHeight: height } = image;
  if (!width || !height) throw new Error(`The image ${image.src} has no size`);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the image on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', CACHED_JPEG_QUALITY);
}
