import { noPictureMessage, unreadableMessage, type PickedPicture, type Picker } from '../platform';
import { onFirstUse } from '../on-first-use';

export type Encoder = (file: File) => Promise<Blob>;

/** The re-encoding comes with the first picked picture, well after the tap that opened the chooser. */
const jpeg = onFirstUse(() => import('./jpeg'));
const encodeJpeg: Encoder = async (file) => (await jpeg()).encodeJpeg(file);

/**
 * The photo-album pick on the web: a hidden file input, clicked within the user's tap. The
 * re-encoded picture is held under an object URL until the transfer has sent it; a new pick lets
 * go of a picture that was never sent, so at most one is held.
 */
export function createWebPicker(encode: Encoder = encodeJpeg): Picker {
  let held: string | undefined;
  return {
    pickPicture(signal) {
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
          signal?.removeEventListener('abort', givenUp);
        };
        // A pick given up takes its input away; a picture chosen after is never read.
        const givenUp = () => {
          if (ended) return;
          end();
          reject(signal?.reason);
        };
        signal?.addEventListener('abort', givenUp);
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
              if (signal?.aborted) {
                reject(signal.reason);
                return;
              }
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
