import { TransferError, type PickedPicture } from '../platform/platform';
import type { PageContext } from '../shell/page-context';
import { divingTexts, uploadTexts } from '../texts/diving';
import { documentSlots, type DocumentSlot } from './documents';
import { uploadAddress } from './upload-address';
import { pictureFileName, uploadName } from './upload-name';
import { uploadOutcome, type UploadResult } from './upload-outcome';

const uploadParams = { value1: 'test', value2: 'param' };

/** Wires the three attach buttons: pick, upload, confirm, tick. */
export function wireUploads(page: PageContext): void {
  const { platform, settings } = page.app;
  const [line1, line2] = divingTexts[page.lang].uploading;
  const uploading = page.makeBusy(line1, line2);
  // The upload messages are English on both screens.
  const tell = (text: string) => void platform.dialog.alert(text, 'en');

  const finish = (slot: DocumentSlot, result: UploadResult) => {
    uploading.hide();
    const outcome = uploadOutcome(slot, result);
    if (outcome.showTick) page.el(slot.tick).hidden = false;
    if (outcome.message !== undefined) tell(outcome.message);
  };

  const picked = async (slot: DocumentSlot, picture: PickedPicture) => {
    const thumbnail = page.el<HTMLImageElement>(slot.thumbnail);
    thumbnail.src = picture.location;
    thumbnail.hidden = false;
    const fileName = pictureFileName(picture);
    const name = uploadName(page.store.get('CivilID') ?? '', platform.device.id(), new Date(), fileName);
    // Stored before the upload starts, and kept whatever its outcome.
    page.store.set(slot.key, name);
    uploading.show();
    try {
      await platform.transfer.upload(picture.location, uploadAddress(settings.serviceBaseUrl, name), {
        fileKey: 'file',
        fileName,
        mimeType: 'image/jpeg',
        params: uploadParams,
      });
    } catch (e) {
      finish(slot, { kind: 'transfer-failed', code: e instanceof TransferError ? String(e.code) : '' });
      return;
    }
    if (!page.instance.alive) return;
    page.call(
      'IsExistsFilename',
      { filename: name },
      {
        result: (exists) => finish(slot, { kind: exists ? 'confirmed' : 'unconfirmed' }),
        failure: () => finish(slot, { kind: 'check-failed' }),
      },
    );
  };

  for (const slot of documentSlots) {
    page.el(slot.button).addEventListener('click', () => {
      // The picker must open inside the tap itself, so nothing is awaited before it.
      platform.picker.pickPicture().then(
        (picture) => {
          if (page.instance.alive) void picked(slot, picture);
        },
        (e: unknown) => {
          if (page.instance.alive) tell(uploadTexts.pickFailed(e instanceof Error ? e.message : String(e)));
        },
      );
    });
  }
}
