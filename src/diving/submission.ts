import type { Lang } from '../domain';
import {
  attachmentEntry,
  divingCustomerDetails,
  inShapeOrder,
  type CsvFields,
  type SentRecord,
} from '../../protocol';
import { divingTexts } from './texts';
import { attachmentOrder, documentSlots, type DocumentSlot } from './documents';

/** The applicant record travels as a string inside the one `IDDetails` member. */
export function customerDetails(divingDetails: string): string {
  const record: SentRecord<typeof divingCustomerDetails> = { IDDetails: divingDetails };
  return JSON.stringify([inShapeOrder(divingCustomerDetails, record)]);
}

/** The three attachments in the service's order; numbers and names are texts, English on both screens. */
export function attachmentDetails(uploadNames: Record<DocumentSlot['key'], string>): string {
  return JSON.stringify(
    attachmentOrder.map((key) => {
      const slot = documentSlots.find((s) => s.key === key)!;
      const entry: SentRecord<typeof attachmentEntry> = {
        DocumentID: slot.documentId,
        DocumentName: slot.documentName,
        DocumentData: uploadNames[key],
      };
      return inShapeOrder(attachmentEntry, entry);
    }),
  );
}

/** The new application's number, the answer's second item; none when it is missing or empty. */
export function applicationNumber(answer: CsvFields): string | undefined {
  return answer.field(2) || undefined;
}

export type SubmissionResult = { kind: 'missing' } | { kind: 'accepted'; number: string };

/** The result panel's text and tone. */
export function resultText(
  lang: Lang,
  result: SubmissionResult,
): { text: string; tone: 'missing' | 'accepted' } {
  const t = divingTexts[lang];
  return result.kind === 'missing'
    ? { text: t.missing, tone: 'missing' }
    : { text: t.accepted(result.number), tone: 'accepted' };
}
