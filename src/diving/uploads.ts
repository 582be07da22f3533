import { TransferError, type PickedPicture } from '../platform/platform';
import { divingTexts, uploadTexts } from './texts';
import type { AttachmentRefs, DivingFormPage } from './form-screen';
import { uploadAddress } from './upload-address';
import { pictureFileName, uploadName } from './upload-name';
import { uploadOutcome, type UploadResult } from './upload-outcome';

const uploadParams = { value1: 'test', value2: 'param' };

/** Wires the three attach buttons: pick, upload, confirm, tick. */
export function wireUploads(page: DivingFormPage): void {
  const { platform, settings } = page.app;
  const [line1, line2] = divingTexts[page.lang].uploading;
  const uploading = page.makeBusy(line1, line2);
  // The upload messages are English on both screens.
  const tell = (text: string) => void platform.dialog.alert(text, 'en');

  const finish = ({ slot, tick }: AttachmentRefs, name: string, result: UploadResult) => {
    uploading.hide();
    const outcome = uploadOutcome(slot, result);
    // A tick vouches for the name that Submit will send, so an earlier upload cannot give one.
    if (outcome.showTick && page.store.get(slot.key) === name) tick.hidden = false;
    if (outcome.message !== undefined) tell(outcome.message);
  };

  const picked = async (attachment: AttachmentRefs, picture: PickedPicture) => {
    const { slot, thumbnail, tick } = attachment;
    thumbnail.src = picture.location;
    thumbnail.hidden = false;
    // The picture shown is not confirmed yet, whatever an earlier one was.
    tick.hidden = true;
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
      if (page.instance.alive) {
        finish(attachment, name, {
          kind: 'transfer-failed',
          code: e instanceof TransferError ? String(e.code) : '',
        });
      }
      return;
    }
    if (!page.instance.alive) return;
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
      // The picker must open inside the tap itself, so nothing is awaited before it.
      platform.picker.pickPicture().then(
        (picture) => {
          if (page.instance.alive) void picked(attachment, picture);
        },
        (e: unknown) => {
          if (page.instance.alive) tell(uploadTexts.pickFailed(e instanceof Error ? e.message : String(e)));
        },
      );
    });
  }
}
