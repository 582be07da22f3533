import type { CameraPlugin } from '@capacitor/camera';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { noPictureMessage, type Picker } from '../platform';
import { untilAborted } from './until-aborted';

export type CameraLike = Pick<CameraPlugin, 'getPhoto'>;

/** Web address of a picked picture (what a thumbnail shows) to its file on the phone. */
export type PictureFiles = Map<string, string>;

/**
 * The photo-album pick: quality 50, the picture left in its file. The location handed on is the
 * address the web view shows it from; `files` remembers which file it is, for the transfer.
 */
export function createNativePicker(camera: CameraLike, files: PictureFiles): Picker {
  return {
    async pickPicture(signal) {
      let photo;
      try {
        photo = await untilAborted(
          signal,
          camera.getPhoto({
            source: CameraSource.Photos,
            quality: 50,
            resultType: CameraResultType.Uri,
            saveToGallery: false,
            allowEditing: false,
          }),
        );
      } catch (e) {
        if (signal?.aborted) throw signal.reason;
        // The plugin's own words for a cancelled or failed pick.
        throw new Error(e instanceof Error && e.message ? e.message : noPictureMessage);
      }
      const file = photo.path;
      if (!file) throw new Error(noPictureMessage);
      const location = photo.webPath || file;
      files.set(location, file);
      return { location, fileName: file.slice(file.lastIndexOf('/') + 1) };
    },
  };
}
