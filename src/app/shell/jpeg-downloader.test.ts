/*
 * Sends real images through the downloader: a PNG drawn on a canvas goes in as an object URL, and
 * the JPEG data URL that comes back is decoded and read pixel by pixel. It therefore needs an
 * environment that can draw on a canvas and decode images.
 */
import { JpegDownloader } from './jpeg-downloader';

/** A PNG of 4 × 2 pixels: the left half red, the right half transparent. */
async function halfTransparentPng(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 2;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  // Covers x 0 and 1 in both rows; a new canvas is transparent, so x 2 and 3 stay so.
  context.fillRect(0, 0, 2, 2);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((png) => resolve(png!), 'image/png'));
  return URL.createObjectURL(blob);
}

/** The colour of each pixel of the top row of an image. */
async function topRow(source: string): Promise<number[][]> {
  const image = new Image();
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.naturalWidth, 1);
  // Each pixel takes four bytes, of which the first three are kept: pixel 2 gives bytes 8 to 10,
  // and its alpha in byte 11 is left out.
  return Array.from({ length: image.naturalWidth }, (_, x) => Array.from(data.slice(x * 4, x * 4 + 3)));
}

describe('JpegDownloader', () => {
  const downloader = new JpegDownloader();

  it('redraws an image at its own size as a JPEG, its transparent parts white', async () => {
    const jpeg = await downloader.download(await halfTransparentPng());
    expect(jpeg.startsWith('data:image/jpeg;base64,')).toBe(true);
    const row = await topRow(jpeg);
    expect(row).toHaveLength(4);
    // JPEG is lossy, so each channel may be off by up to 39: 250, 8, 3 still counts as red.
    const near = (pixel: number[], colour: number[]) =>
      pixel.every((value, index) => Math.abs(value - colour[index]) < 40);
    expect(row.map((pixel) => near(pixel, [255, 0, 0]))).toEqual([true, true, false, false]);
    expect(row.map((pixel) => near(pixel, [255, 255, 255]))).toEqual([false, false, true, true]);
  });

  it('fails for an image that does not load', async () => {
    await expect(downloader.download('blob:nothing-here')).rejects.toThrow(
      'Unable to load the image blob:nothing-here',
    );
  });
});
