import type { Picker, Transfer } from './platform';
import { TransferError } from './platform';

// Picture pick and upload on the web; the diving documents build on these.
export function createWebPicker(): Picker {
  return {
    pickPicture: () => Promise.reject(new Error('No picture picker on this device')),
  };
}

export function createWebTransfer(): Transfer {
  return {
    upload: () => Promise.reject(new TransferError(3)),
  };
}
