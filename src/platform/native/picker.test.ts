/*
 * Tests the native picker with a fake camera and a fake source of restored results. One group
 * covers a pick made in the running app: the options asked for, the picture handed back, the
 * messages on failure and giving up by signal. The other covers pictures reported through the App
 * plugin, which are held or handed to one taker. Both look at the `files` map, which must hold a
 * picture's file only when the picture was accepted.
 */
import { describe, expect, it } from 'vitest';
import type { RestoredListenerEvent } from '@capacitor/app';
import type { ImageOptions, Photo } from '@capacitor/camera';
import type { PickedPicture } from '../platform';
import { createNativePicker, type CameraLike, type PictureFiles, type RestoredResults } from './picker';

/**
 * An `Error` makes the pick reject; anything else is laid over a minimal photo, so an empty object
 * is a photo with no path. The options of each call are kept in `asked`.
 */
function fakeCamera(answer: Partial<Photo> | Error) {
  const asked: ImageOptions[] = [];
  const camera: CameraLike = {
    async getPhoto(options) {
      asked.push(options);
      if (answer instanceof Error) throw answer;
      return { format: 'jpeg', saved: false, ...answer };
    },
  };
  return { camera, asked };
}

const androidPhoto = {
  path: 'file:///data/user/0/example.app/cache/IMG_0042.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/user/0/example.app/cache/IMG_0042.jpg',
};

describe('photo-album pick on the phone', () => {
  it.each([
    ['en', 'Take Picture', 'From Photos'],
    ['ar', 'التقاط صورة', 'من الصور'],
  ] as const)(
    'offers the camera beside the album, labelled in the screen language (%s), for a file at quality 50',
    async (lang, camera, album) => {
      const { camera: plugin, asked } = fakeCamera(androidPhoto);
      await createNativePicker(plugin, new Map(), { lang: () => lang }).pickPicture();
      expect(asked).toEqual([
        expect.objectContaining({
          source: 'PROMPT',
          promptLabelPicture: camera,
          promptLabelPhoto: album,
          quality: 50,
          resultType: 'uri',
        }),
      ]);
    },
  );

  it('hands on the shown address and remembers the file behind it', async () => {
    const files: PictureFiles = new Map();
    const picture = await createNativePicker(fakeCamera(androidPhoto).camera, files).pickPicture();
    // The name is what follows the last slash of the file path, while the location is the web
    // address a thumbnail can show.
    expect(picture).toEqual({ location: androidPhoto.webPath, fileName: 'IMG_0042.jpg' });
    expect(files.get(picture.location)).toBe(androidPhoto.path);
  });

  // The plugin's own message is kept when it has one. An empty message, or an answer that resolves
  // without a path, gives the default text instead.
  it.each([
    ['a cancelled pick', new Error('User cancelled photos app'), 'User cancelled photos app'],
    ['a failure without words', new Error(''), 'No Image Selected'],
    ['an answer without a file', {}, 'No Image Selected'],
  ])('rejects %s with the message to show', async (_, answer, message) => {
    const files: PictureFiles = new Map();
    await expect(createNativePicker(fakeCamera(answer).camera, files).pickPicture()).rejects.toThrow(
      new Error(message),
    );
    expect(files.size).toBe(0);
  });

  it('gives a pick up with its signal, and forgets the file a late answer brings', async () => {
    // Replaced by the promise's own `resolve` once the pick starts, which lets the test answer
    // after the pick was given up.
    let answer = (_photo: Photo) => {};
    const camera: CameraLike = { getPhoto: () => new Promise<Photo>((resolve) => (answer = resolve)) };
    const files: PictureFiles = new Map();
    const leave = new AbortController();
    const pick = createNativePicker(camera, files).pickPicture(leave.signal);
    leave.abort();
    // `toBe` asks for the very reason of the signal, not a new error wrapped around its message.
    await expect(pick).rejects.toBe(leave.signal.reason);
    answer({ format: 'jpeg', saved: false, ...androidPhoto });
    await Promise.resolve();
    // The late photo has a valid path, so an entry here would mean that it was still processed
    // after the abort.
    expect(files.size).toBe(0);
  });
});

/** The App plugin as far as restored results go: the test sends what the phone would at start. */
function fakeRestoredResults() {
  // Set while `createNativePicker` runs, so a test may call `send` right after making the picker.
  let listener: ((event: RestoredListenerEvent) => void) | undefined;
  const restored = {
    addListener(event: string, fn: (event: RestoredListenerEvent) => void) {
      expect(event).toBe('appRestoredResult');
      listener = fn;
      return Promise.resolve({ remove: async () => {} });
    },
  } as unknown as RestoredResults;
  return { restored, send: (event: RestoredListenerEvent) => listener!(event) };
}

const restoredPhoto: RestoredListenerEvent = {
  pluginId: 'Camera',
  methodName: 'getPhoto',
  success: true,
  data: { format: 'jpeg', saved: false, ...androidPhoto },
};

describe('a picture picked while the system had ended the app', () => {
  // Rejects if asked, as these pictures have to come from the restored event alone.
  const noCamera = fakeCamera(new Error('not asked')).camera;

  it('is held until asked for, handed once, and its file is known to the transfer', () => {
    const { restored, send } = fakeRestoredResults();
    const files: PictureFiles = new Map();
    const picker = createNativePicker(noCamera, files, { restored });
    // Nobody is waiting yet, so the picture is held. The first `onRestoredPicture` gets it during
    // the call and empties the hold; the second only joins the waiting takers.
    send(restoredPhoto);
    const got: PickedPicture[] = [];
    picker.onRestoredPicture((p) => got.push(p));
    picker.onRestoredPicture((p) => got.push(p));
    expect(got).toEqual([{ location: androidPhoto.webPath, fileName: 'IMG_0042.jpg' }]);
    expect(files.get(androidPhoto.webPath)).toBe(androidPhoto.path);
  });

  it('goes to the first taker waiting when it arrives later, and not to one that gave up', () => {
    const { restored, send } = fakeRestoredResults();
    const picker = createNativePicker(noCamera, new Map(), { restored });
    const got: string[] = [];
    const givenUp = picker.onRestoredPicture(() => got.push('given up'));
    // Leaves the waiting set before the event comes, so the picture passes to the next in order of
    // asking and not to a taker that is gone.
    givenUp();
    picker.onRestoredPicture(() => got.push('first'));
    picker.onRestoredPicture(() => got.push('second'));
    send(restoredPhoto);
    expect(got).toEqual(['first']);
  });

  // The first three are turned away by the plugin, method and success checks. The last passes them
  // but has no path, so no picture is made and nothing is held for the taker that asks afterwards.
  it.each([
    ['another plugin', { ...restoredPhoto, pluginId: 'Filesystem' }],
    ['another method', { ...restoredPhoto, methodName: 'pickImages' }],
    ['a failed pick', { ...restoredPhoto, success: false, data: undefined }],
    ['a photo without a file', { ...restoredPhoto, data: { format: 'jpeg' } }],
  ])('is nothing for %s', (_, event) => {
    const { restored, send } = fakeRestoredResults();
    const picker = createNativePicker(noCamera, new Map(), { restored });
    send(event);
    const got: PickedPicture[] = [];
    picker.onRestoredPicture((p) => got.push(p));
    expect(got).toEqual([]);
  });
});
