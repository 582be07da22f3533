import { readQrCode } from './read-qr-code';

/** `HTMLMediaElement.HAVE_CURRENT_DATA`: a frame to read is there. */
const haveCurrentData = 2;

/**
 * Plays the camera's stream in `video` and reads a QR code from each new frame, one frame as the
 * last read ends, until `signal` is aborted; `found` gets the text of every code read.
 */
export function scanVideo(
  video: HTMLVideoElement,
  stream: MediaStream,
  signal: AbortSignal,
  found: (text: string) => void,
): void {
  video.srcObject = stream;
  void video.play().catch(() => {});
  const nextFrame = (read: () => void) => {
    // Where frames are not announced, a frame time's pause.
    if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(read);
    else setTimeout(read, 40);
  };
  const read = async () => {
    if (signal.aborted) return;
    if (video.readyState >= haveCurrentData) {
      const text = await readQrCode(video);
      if (signal.aborted) return;
      if (text !== undefined) found(text);
    }
    nextFrame(read);
  };
  nextFrame(read);
  signal.addEventListener(
    'abort',
    () => {
      video.srcObject = null;
    },
    { once: true },
  );
}
