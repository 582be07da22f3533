import { divingPermitFee } from '../db/seed';
import { ServiceError } from '../service-error';
import { applicantRecord, isObject, parseClientJson, textMember } from './client-json';
import type { Handlers } from './context';
import { divingPermit, insertApplication, ownerOf } from './filing';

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

function readCustomerDetails(text: string | null): Record<string, string> {
  const list = parseClientJson(text ?? '', 'CustomerDetails');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isObject(first)) throw new ServiceError('CustomerDetails must be a list holding the applicant');
  const record = applicantRecord(first.IDDetails, 'CustomerDetails');
  return Object.fromEntries(applicantMembers.map((m) => [m, textMember(record, m, 'Diving applicant')]));
}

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
  GetDocumentList({ PermitID, ProjectCategory }, { db }) {
    return db
      .prepare(
        `SELECT CAST(document_id AS TEXT) AS DocumentID, name AS DocumentName, name_ar AS ArabicDocumentName
         FROM documents WHERE permit_id = ? AND project_category = ? ORDER BY position`,
      )
      .all(PermitID, ProjectCategory) as Record<string, unknown>[];
  },

  IsExistsFilename({ filename }, { db }) {
    return (
      db.prepare('SELECT 1 FROM uploads WHERE upload_name = ? LIMIT 1').get(filename ?? '') !== undefined
    );
  },

  // Attachments that were never confirmed arrive as empty names; the application is kept all the same.
  SendDivingTransactionDetails({ CustomerDetails, AttachmentDetails }, { db, now }) {
    const applicant = readCustomerDetails(CustomerDetails);
    const attachments = readAttachments(AttachmentDetails);
    const civilId = ownerOf(db, applicant.ID!);
    const number = db.transaction(() => {
      const no = insertApplication(db, {
        permitId: divingPermit,
        civilId,
        amount: divingPermitFee,
        applicant,
        filedAt: now(),
      });
      const insert = db.prepare(
        'INSERT INTO attachments (application_no, line, document_id, document_name, upload_name) VALUES (?, ?, ?, ?, ?)',
      );
      attachments.forEach((a, line) => insert.run(no, line, a.id, a.name, a.upload));
      return no;
    })();
    return `Y,${number}`;
  },
};
