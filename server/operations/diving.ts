/*
 * Answers the diving permit's operations: its document list, the check that an upload name exists,
 * and the filing itself. The first two are single reads from the store. A filing reads the
 * applicant, then the attachments against the document ids the store gives for the permit, and a
 * refusal in either stops it before the application is filed.
 */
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
import { ownerOf, tooManyFilings } from './owner.js';

/** The attachments: one for each document the permit asks for, each once, and no other. */
function readAttachments(
  text: string | null,
  documentIds: readonly string[],
): { id: string; name: string; upload: string }[] {
  const list = parseClientJson(text ?? '', 'AttachmentDetails');
  if (!Array.isArray(list)) throw new ServiceError('AttachmentDetails must be a list');
  if (list.length !== documentIds.length)
    throw new ServiceError(`AttachmentDetails must name the ${documentIds.length} documents asked for`);
  const attachments = list.map((value) => {
    const entry = sentRecord(attachmentEntry, value, 'Each attachment');
    return {
      id: textMember(entry, 'DocumentID', 'Attachment'),
      name: textMember(entry, 'DocumentName', 'Attachment'),
      upload: textMember(entry, 'DocumentData', 'Attachment'),
    };
  });
  // Equal length alone would let a repeat hide a gap: for ids 1, 2, 3 a list of 1, 1, 3 has three
  // entries but only two distinct ids, and is refused.
  const named = new Set(attachments.map((a) => a.id));
  if (named.size !== documentIds.length || documentIds.some((id) => !named.has(id)))
    throw new ServiceError(
      `AttachmentDetails must name each of the documents ${documentIds.join(', ')} once`,
    );
  return attachments;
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
    const attachments = readAttachments(AttachmentDetails, store.documents.ids(divingPermit, 0));
    const civilId = ownerOf(store, applicant.ID);
    // Gives the new application's number, or undefined when the civil ID has reached its daily
    // bound, which is answered as a refusal.
    const no = store.applications.fileWithinDailyBound(
      { permitId: divingPermit, civilId, amount: divingPermitFee, applicant, filedAt: now() },
      [],
      attachments,
    );
    if (no === undefined) throw tooManyFilings();
    return `Y,${no}`;
  },
};
