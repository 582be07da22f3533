import type { PickedPicture } from '../platform/platform';

/** The UTC time as 17 digits: year, month, day, hour, minute, second, milliseconds. */
export function timeDigits(now: Date): string {
  return now.toISOString().replace(/\D/g, '');
}

/** The picture's file name: its own where the platform gives one, else the location's last part. */
export function pictureFileName(picture: PickedPicture): string {
  if (picture.fileName !== undefined) return picture.fileName;
  return picture.location.slice(picture.location.lastIndexOf('/') + 1);
}

/** Civil ID, device, time digits and file name joined by "~", raw; the service keys the file by it. */
export function uploadName(civilId: string, deviceId: string, now: Date, fileName: string): string {
  return [civilId, deviceId, timeDigits(now), fileName].join('~');
}
