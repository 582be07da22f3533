import { uploadTexts } from './texts';
import type { DocumentSlot } from './documents';

export type UploadResult =
  | { kind: 'confirmed' }
  | { kind: 'unconfirmed' }
  | { kind: 'check-failed' }
  | { kind: 'transfer-failed'; code: string };

/** What an upload's end does to its button: a tick only on a confirmed file (its pick took any earlier one away). */
export function uploadOutcome(
  slot: DocumentSlot,
  result: UploadResult,
): { showTick: boolean; message?: string } {
  switch (result.kind) {
    case 'confirmed':
      return { showTick: true, message: slot.confirmed };
    case 'unconfirmed':
      return { showTick: false, message: uploadTexts.notConfirmed };
    case 'check-failed':
      return { showTick: false, message: uploadTexts.checkFailed };
    case 'transfer-failed':
      return slot.reportsTransferFailure
        ? { showTick: false, message: uploadTexts.transferFailed(result.code) }
        : { showTick: false };
  }
}
