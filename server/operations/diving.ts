import {
  attachmentEntry,
  divingApplicant,
  divingCustomerDetails,
  divingPermit,
} from '../../protocol/index.js';
import { divingPermitFee } from './permits.js';
import { ServiceError } from '../http/service-error.js';
import { parseClientJson, readApplicant, sentRecord, textMember } from './client-json.js';
import type { Handlers } from './context.js';
import { ownerOf } from './owner.js';

function readAttachments(text: string | null): { id: string; name: string; upload: string }[] {
  const list = parseClientJson(text ?? '', 'AttachmentDetails');
  if (!Array.isArray(list)) throw new ServiceError('AttachmentDetails must be a list');
  return list.map((value) => {
    const entry = sentRecord(attachmentEntry, value, 'Each attachment');
    return {
      id: textMember(entry, 'DocumentID', 'Attachment'),
      name: textMember(entry, 'DocumentName', 'Attachment'),
      upload: textMember(entry, 'DocumentData', 'Attachment'),
    };
  });
}

export const diving: Handlers<'GetDocumentList' | 'IsExistsFilename' | 'SendDivingTransactionDetails'> = {
  GetDocumentList: ({ PermitID, ProjectCategory }, { store }) =>
    store.documents.listJson(PermitID, ProjectCategory),

  IsExistsFilename: ({ filename }, { store }) => store.uploads.exists(filename ?? ''),

  // Attachments that were never confirmed arrive as empty names; the application is kept all the same.
  SendDivingTransactionDetails({ CustomerDetails, AttachmentDetails }, { store, now }) {
    const applicant = readApplicant(
      CustomerDetails,
      divingCustomerDetails,
      divingApplicant,
      'Diving applicant',
    );
    const attachments = readAttachments(AttachmentDetails);
    const civilId = ownerOf(store, applicant.ID);
    const no = store.applications.file(
      { permitId: divingPermit, civilId, amount: divingPermitFee, applicant, filedAt: now() },
      [],
      attachments,
    );
    return `Y,${no}`;
  },
};
