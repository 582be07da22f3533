/*
 * Drives the picture picker through the hidden file input it adds to the page, playing the user's
 * part by setting the chosen files and dispatching change or cancel. The encoder is injected, so
 * each case decides whether re-encoding succeeds, fails or must not happen. The cases also check
 * that a finished pick takes its input out of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noPictureMessage, unreadableMessage } from '../platform';
import { createWebPicker } from './picker';

afterEach(() => vi.restoreAllMocks());

describe('web picture picker', () => {
  const input = () => document.querySelector<HTMLInputElement>('input[data-picker]');

  function choose(file: File | null): void {
    // The input exists as soon as pickPicture returns, because a promise's executor runs
    // synchronously.
    const field = input()!;
    expect([field.type, field.accept, field.hidden]).toEqual(['file', 'image/*', true]);
    // An own property shadows the input's files, which the picker reads when change fires; an
    // empty array stands for a change without a file.
    Object.defineProperty(field, 'files', { value: file ? [file] : [] });
    field.dispatchEvent(new Event('change'));
  }

  it('gives the re-encoded picture under an object URL with the picked file name', async () => {
    let made = 0;
    // Numbered URLs tell the pictures apart: blob:made-1 for the first pick, blob:made-2 for the
    // second.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:made-${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const encoded: File[] = [];
    const picker = createWebPicker(async (file) => {
      encoded.push(file);
      return new Blob(['jpeg'], { type: 'image/jpeg' });
    });
    const first = picker.pickPicture();
    choose(new File(['png'], 'my id.png', { type: 'image/png' }));
    await expect(first).resolves.toEqual({ location: 'blob:made-1', fileName: 'my id.png' });
    expect(input()).toBeNull();
    // A picture that was never sent is let go when the next one is picked.
    const second = picker.pickPicture();
    choose(new File(['png'], 'b.png'));
    await expect(second).resolves.toMatchObject({ location: 'blob:made-2' });
    // The first URL is released only once the second picture has been encoded.
    expect(revoke).toHaveBeenCalledWith('blob:made-1');
    expect(encoded.map((f) => f.name)).toEqual(['my id.png', 'b.png']);
  });

  it.each([
    ['the chooser is cancelled', () => input()!.dispatchEvent(new Event('cancel')), noPictureMessage],
    ['no file comes back', () => choose(null), noPictureMessage],
    ['the file is no picture', () => choose(new File(['text'], 'notes.txt')), unreadableMessage],
  ])('rejects with the picker message when %s', async (_case, act, message) => {
    // The failing encoder matters only to the last case; the first two reject before anything is
    // encoded.
    const picker = createWebPicker(() => Promise.reject(new Error('decode failed')));
    const pick = picker.pickPicture();
    act();
    await expect(pick).rejects.toThrow(message);
    expect(input()).toBeNull();
  });

  it('gives a pick up with its signal: the input goes, and a picture chosen after is never read', async () => {
    const encode = vi.fn(async () => new Blob(['jpeg']));
    const leave = new AbortController();
    const pick = createWebPicker(encode).pickPicture(leave.signal);
    // Taken before the abort, which removes the input from the page.
    const field = input()!;
    leave.abort();
    await expect(pick).rejects.toBe(leave.signal.reason);
    expect(input()).toBeNull();
    Object.defineProperty(field, 'files', { value: [new File(['png'], 'late.png')] });
    // The detached input still has its change listener, so this event reaches the picker and must
    // be turned away there.
    field.dispatchEvent(new Event('change'));
    expect(encode).not.toHaveBeenCalled();
  });
});
