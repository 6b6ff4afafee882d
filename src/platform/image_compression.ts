// Image compression on a canvas: the browser's own encoder plays the device's native compressor.

export interface CompressOptions {
  /** Encoder quality, 0 to 100. */
  quality: number;
  /** Size of the copy relative to the picture, 0 to 100, applied to width and height. */
  percentage: number;
  /** A fixed width or height in pixels; 0 or absent leaves that side to `percentage`. */
  targetWidth?: number;
  targetHeight?: number;
}

export interface Size {
  width: number;
  height: number;
}

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}

export function compressedSize(source: Size, options: CompressOptions): Size {
  const scale = clampPercent(options.percentage) / 100;
  const side = (target: number | undefined, own: number) =>
    target !== undefined && target > 0 ? Math.round(target) : Math.max(1, Math.round(own * scale));
  return {
    width: side(options.targetWidth, source.width),
    height: side(options.targetHeight, source.height),
  };
}

export function encoderQuality(options: CompressOptions): number {
  return clampPercent(options.quality) / 100;
}

/** Draws `image` at the compressed size and encodes it as JPEG. */
export async function compressOnCanvas(image: Blob, options: CompressOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(image);
  try {
    const size = compressedSize({ width: bitmap.width, height: bitmap.height }, options);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('this browser cannot draw images');
    // JPEG has no transparency: paint what was transparent white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const compressed = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', encoderQuality(options)),
    );
    if (!compressed) throw new Error('the image could not be encoded');
    // A picture that is already small can come out larger; the copy must never grow.
    return compressed.size < image.size ? compressed : image;
  } finally {
    bitmap.close();
  }
}
