import { divingPermit } from '../../protocol/index.js';
import { divingPermitFee } from './permits.js';
import { ServiceError } from '../http/service-error.js';
import { isObject, parseClientJson, readApplicant, textMember } from './client-json.js';
import type { Handlers } from './context.js';
import { ownerOf } from './owner.js';

/** The members of the diving applicant record, in the order the form writes them. */
const applicantMembers = [
  'UserName',
  'ID',
  'Address',
  'POBox',
  'MobileNo',
  'Sponsor',
  'DivingClub',
  'PermitType',
  'RenewPermitNo',
] as const;

function readAttachments(text: string | null): { id: string; name: string; upload: string }[] {
  const list = parseClientJson(text ?? '', 'AttachmentDetails');
  if (!Array.isArray(list)) throw new ServiceError('AttachmentDetails must be a list');
  return list.map((entry) => {
    if (!isObject(entry)) throw new ServiceError('Each attachment must be an object');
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
    const applicant = readApplicant(CustomerDetails, applicantMembers, 'Diving applicant');
    const attachments = readAttachments(AttachmentDetails);
    const civilId = ownerOf(store, applicant.ID!);
    const no = store.applications.file(
      { permitId: divingPermit, civilId, amount: divingPermitFee, applicant, filedAt: now() },
      [],
      attachments,
    );
    return `Y,${no}`;
  },
};
