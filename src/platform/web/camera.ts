import type { Camera } from '../platform';

/** The browser's camera, asked for the one facing away from the user, at a size a QR code reads at. */
export function createWebCamera(
  media: () => MediaDevices | undefined = () => navigator.mediaDevices,
): Camera {
  return {
    async open(signal) {
      const devices = media();
      if (!devices?.getUserMedia) throw new Error('This browser has no camera');
      const stream = await devices.getUserMedia({
        audio: false,
        video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
      });
      const stop = () => stream.getTracks().forEach((track) => track.stop());
      if (signal.aborted) {
        stop();
        throw signal.reason;
      }
      signal.addEventListener('abort', stop, { once: true });
      return stream;
    },
  };
}

export const webCamera = createWebCamera();
