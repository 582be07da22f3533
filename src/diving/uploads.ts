import { TransferError, type PickedPicture } from '../platform/platform';
import { keys } from '../shell/session';
import type { DocumentSlot } from './documents';
import type { Attachment, DivingFormPage } from './form-screen';
import { divingTexts, uploadTexts } from './texts';
import { uploadAddress } from './upload-address';
import { pictureFileName, uploadName } from './upload-name';
import { uploadOutcome, type UploadResult } from './upload-outcome';

const uploadParams = { value1: 'test', value2: 'param' };

/** Told of each pick as it opens and ends, and of every change to a document's name or tick. */
export interface UploadWatch {
  picking(slot: DocumentSlot | undefined): void;
  changed(): void;
}

export interface Uploads {
  /** Uploads a picture that came otherwise than by a tap (the phone's restored pick) for `attachment`. */
  take(attachment: Attachment, picture: PickedPicture): void;
}

/**
 * Wires the three attach buttons: pick, upload, confirm, tick. A pick or an upload that ends
 * after the screen has left ends for nobody: the page context lets nothing of it through.
 */
export function wireUploads(page: DivingFormPage, watch?: UploadWatch): Uploads {
  const [line1, line2] = divingTexts[page.lang].uploading;
  const uploading = page.makeBusy(line1, line2);
  // The upload messages are English on both screens.
  const tell = (text: string) => void page.alert(text, 'en');

  const finish = ({ slot, tick }: Attachment, name: string, result: UploadResult) => {
    uploading.hide();
    const outcome = uploadOutcome(slot, result);
    // A tick vouches for the name that Submit will send, so an earlier upload cannot give one.
    if (outcome.showTick && page.store.get(keys[slot.key]) === name) tick.hidden = false;
    watch?.changed();
    if (outcome.message !== undefined) tell(outcome.message);
  };

  const picked = async (attachment: Attachment, picture: PickedPicture) => {
    const { slot, thumbnail, tick } = attachment;
    thumbnail.src = picture.location;
    thumbnail.hidden = false;
    // The picture shown is not confirmed yet, whatever an earlier one was.
    tick.hidden = true;
    const fileName = pictureFileName(picture);
    const name = uploadName(page.store.get(keys.CivilID) ?? '', page.deviceId(), new Date(), fileName);
    // Stored before the upload starts, and kept whatever its outcome.
    page.store.set(keys[slot.key], name);
    watch?.changed();
    uploading.show();
    try {
      await page.upload(picture.location, uploadAddress(page.settings.serviceBaseUrl, name), {
        fileKey: 'file',
        fileName,
        mimeType: 'image/jpeg',
        params: uploadParams,
      });
    } catch (e) {
      finish(attachment, name, {
        kind: 'transfer-failed',
        code: e instanceof TransferError ? String(e.code) : '',
      });
      return;
    }
    page.call(
      'IsExistsFilename',
      { filename: name },
      {
        result: (exists) => finish(attachment, name, { kind: exists ? 'confirmed' : 'unconfirmed' }),
        failure: () => finish(attachment, name, { kind: 'check-failed' }),
      },
    );
  };

  for (const attachment of page.refs.documents) {
    attachment.button.addEventListener('click', () => {
      // Kept before the picker opens: the system may end the app while it is in front.
      watch?.picking(attachment.slot);
      // The picker must open inside the tap itself, so nothing is awaited before it.
      page.pickPicture().then(
        (picture) => {
          watch?.picking(undefined);
          void picked(attachment, picture);
        },
        (e: unknown) => {
          watch?.picking(undefined);
          tell(uploadTexts.pickFailed(e instanceof Error ? e.message : String(e)));
        },
      );
    });
  }
  return { take: (attachment, picture) => void picked(attachment, picture) };
}
