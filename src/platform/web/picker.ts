import { noPictureMessage, unreadableMessage, type PickedPicture, type Picker } from '../platform';

export type Encoder = (file: File) => Promise<Blob>;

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

/**
 * The photo-album pick on the web: a hidden file input, clicked within the user's tap. The
 * re-encoded picture is held under an object URL until the transfer has sent it; a new pick lets
 * go of a picture that was never sent, so at most one is held.
 */
export function createWebPicker(encode: Encoder = encodeJpeg): Picker {
  let held: string | undefined;
  return {
    pickPicture() {
      return new Promise<PickedPicture>((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        input.dataset.picker = '';
        let ended = false;
        const end = () => {
          ended = true;
          input.remove();
        };
        input.addEventListener('cancel', () => {
          if (ended) return;
          end();
          reject(new Error(noPictureMessage));
        });
        input.addEventListener('change', () => {
          if (ended) return;
          const file = input.files?.[0];
          end();
          if (!file) {
            reject(new Error(noPictureMessage));
            return;
          }
          encode(file).then(
            (jpeg) => {
              if (held) URL.revokeObjectURL(held);
              held = URL.createObjectURL(jpeg);
              resolve({ location: held, fileName: file.name });
            },
            () => reject(new Error(unreadableMessage)),
          );
        });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
