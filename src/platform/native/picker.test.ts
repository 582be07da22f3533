import { describe, expect, it } from 'vitest';
import type { ImageOptions, Photo } from '@capacitor/camera';
import { createNativePicker, type CameraLike, type PictureFiles } from './picker';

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
  it('asks the photo album for a file at quality 50, never the camera or the data', async () => {
    const { camera, asked } = fakeCamera(androidPhoto);
    await createNativePicker(camera, new Map()).pickPicture();
    expect(asked).toEqual([expect.objectContaining({ source: 'PHOTOS', quality: 50, resultType: 'uri' })]);
  });

  it('hands on the shown address and remembers the file behind it', async () => {
    const files: PictureFiles = new Map();
    const picture = await createNativePicker(fakeCamera(androidPhoto).camera, files).pickPicture();
    expect(picture).toEqual({ location: androidPhoto.webPath, fileName: 'IMG_0042.jpg' });
    expect(files.get(picture.location)).toBe(androidPhoto.path);
  });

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
    let answer = (_photo: Photo) => {};
    const camera: CameraLike = { getPhoto: () => new Promise<Photo>((resolve) => (answer = resolve)) };
    const files: PictureFiles = new Map();
    const leave = new AbortController();
    const pick = createNativePicker(camera, files).pickPicture(leave.signal);
    leave.abort();
    await expect(pick).rejects.toBe(leave.signal.reason);
    answer({ format: 'jpeg', saved: false, ...androidPhoto });
    await Promise.resolve();
    expect(files.size).toBe(0);
  });
});
