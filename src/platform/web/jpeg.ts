/** Re-encodes a picture as JPEG at quality 0.5, so the declared content type is true. */
export async function encodeJpeg(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  try {
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/jpeg', 0.5),
    );
  } finally {
    // Free the decoded picture and the canvas at once; only the JPEG is kept.
    bitmap.close();
    canvas.width = 0;
    canvas.height = 0;
  }
}
