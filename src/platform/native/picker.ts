import type { AppPlugin } from '@capacitor/app';
import type { CameraPlugin, Photo } from '@capacitor/camera';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import type { Lang } from '../../domain';
import { noPictureMessage, type PickedPicture, type Picker } from '../platform';
import { pickerPromptTexts } from './picker-labels';
import { untilAborted } from './until-aborted';

export type CameraLike = Pick<CameraPlugin, 'getPhoto'>;
/** Where the App plugin reports a call whose answer came after the system had ended the app. */
export type RestoredResults = Pick<AppPlugin, 'addListener'>;

/** Web address of a picked picture (what a thumbnail shows) to its file on the phone. */
export type PictureFiles = Map<string, string>;

export interface NativePickerOptions {
  /** The language of the screen the pick is made on, for the picker's own labels. */
  lang?: () => Lang;
  restored?: RestoredResults;
}

/**
 * The pick: the camera or the photo album, as the customer chooses, quality 50, the picture left
 * in its file. The location handed on is the address the web view shows it from; `files`
 * remembers which file it is, for the transfer.
 */
export function createNativePicker(
  camera: CameraLike,
  files: PictureFiles,
  { lang = () => 'en', restored }: NativePickerOptions = {},
): Required<Picker> {
  const picked = (photo: Pick<Photo, 'path' | 'webPath'>): PickedPicture | undefined => {
    const file = photo.path;
    if (!file) return undefined;
    const location = photo.webPath || file;
    files.set(location, file);
    return { location, fileName: file.slice(file.lastIndexOf('/') + 1) };
  };

  // Android may end the app while the camera or the album is in front; the picture then comes
  // with the next start, once, to whoever asks for it first.
  let held: PickedPicture | undefined;
  const takers = new Set<(picture: PickedPicture) => void>();
  void restored
    ?.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || !event.success) return;
      const picture = picked((event.data ?? {}) as Photo);
      if (!picture) return;
      const [taker] = takers;
      if (taker) {
        takers.delete(taker);
        taker(picture);
      } else held = picture;
    })
    .catch(() => {});

  return {
    async pickPicture(signal) {
      let photo;
      try {
        photo = await untilAborted(
          signal,
          camera.getPhoto({
            source: CameraSource.Prompt,
            ...pickerPromptTexts[lang()],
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
      const picture = picked(photo);
      if (!picture) throw new Error(noPictureMessage);
      return picture;
    },
    onRestoredPicture(fn) {
      if (held) {
        const picture = held;
        held = undefined;
        fn(picture);
        return () => {};
      }
      takers.add(fn);
      return () => void takers.delete(fn);
    },
  };
}
