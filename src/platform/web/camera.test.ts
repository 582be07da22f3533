/*
 * Drives the browser camera with a fake MediaDevices whose stream is held back until the test
 * releases it, so an abort can be placed before or after the stream arrives. In both orders the
 * two tracks must end up stopped, and a browser without media devices must give a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebCamera } from './camera';

/** A camera whose stream arrives when `open` is called on it. */
function devices() {
  const stop = vi.fn();
  const stream = { getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream;
  let deliver!: () => void;
  // The promise stays pending until deliver runs the captured resolve. open calls getUserMedia
  // before its first await, so deliver is already set by the time a test uses it.
  const getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => (deliver = () => resolve(stream))));
  return {
    media: { getUserMedia } as unknown as MediaDevices,
    getUserMedia,
    stream,
    stop,
    deliver: () => deliver(),
  };
}

describe('the web camera', () => {
  it('asks for the camera facing away, video only, and lets it go when the screen leaves', async () => {
    const d = devices();
    const abort = new AbortController();
    const opened = createWebCamera(() => d.media).open(abort.signal);
    d.deliver();
    expect(await opened).toBe(d.stream);
    expect(d.getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        audio: false,
        video: expect.objectContaining({ facingMode: 'environment' }),
      }),
    );
    expect(d.stop).not.toHaveBeenCalled();
    abort.abort();
    expect(d.stop).toHaveBeenCalledTimes(2);
  });

  it('lets go at once of a camera that opens after the screen has left', async () => {
    const d = devices();
    const abort = new AbortController();
    const opened = createWebCamera(() => d.media).open(abort.signal);
    // With the abort first, no abort listener is ever added; the check after the await has to stop
    // the tracks instead.
    abort.abort();
    d.deliver();
    await expect(opened).rejects.toBe(abort.signal.reason);
    expect(d.stop).toHaveBeenCalledTimes(2);
  });

  it('refuses where the browser has no camera', async () => {
    await expect(createWebCamera(() => undefined).open(new AbortController().signal)).rejects.toThrow();
  });
});
