// The diving form's part of the draft: what was typed and chosen, which panel is shown, the
// upload names that carry a tick, and the document whose picker was open.
import { keepDraft } from '../drafts/keeper';
import { keys } from '../shell/session';
import type { DocumentSlot } from './documents';
import type { DivingFormPage } from './form-screen';
import type { RenewalRow } from './renewal-row';
import type { Uploads, UploadWatch } from './uploads';

type DocumentKey = DocumentSlot['key'];

export interface DivingPart {
  club: string;
  permitType: '0' | '1';
  renewalNo: string;
  /** Whether Next had moved the form on to its documents. */
  attachments: boolean;
  /** The upload name each ticked document vouches for. */
  confirmed: Partial<Record<DocumentKey, string>>;
  /** The document whose picker is open. */
  picking?: DocumentKey;
}

const documentKeys: readonly string[] = ['Doc', 'Doc1', 'Doc2'] satisfies DocumentKey[];
const isDocumentKey = (value: unknown): value is DocumentKey =>
  typeof value === 'string' && documentKeys.includes(value);

/** A stored part as the form can take it up, or undefined. */
export function readDivingPart(value: unknown): DivingPart | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const part = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const confirmed: DivingPart['confirmed'] = {};
  if (typeof part.confirmed === 'object' && part.confirmed !== null) {
    for (const [key, name] of Object.entries(part.confirmed)) {
      if (isDocumentKey(key) && typeof name === 'string' && name !== '') confirmed[key] = name;
    }
  }
  return {
    club: text(part.club),
    permitType: part.permitType === '1' ? '1' : '0',
    renewalNo: text(part.renewalNo),
    attachments: part.attachments === true,
    confirmed,
    picking: isDocumentKey(part.picking) ? part.picking : undefined,
  };
}

export interface DivingDraft extends UploadWatch {
  /** Takes up what the form held, if it is being brought back, and keeps every change from now on. */
  resume(uploads: Uploads, toAttachments: () => void): void;
  /** The application was filed. */
  end(): void;
}

export function divingDraft(page: DivingFormPage, renewal: RenewalRow): DivingDraft {
  const { refs, store } = page;
  const keeper = keepDraft<DivingPart>(page, 'diving');
  let picking: DocumentKey | undefined;
  let keeping = false;

  const current = (): DivingPart => ({
    club: refs.club.value,
    permitType: refs.permitTypes[1].checked ? '1' : '0',
    renewalNo: renewal.number(),
    attachments: !refs.attachments.hidden,
    confirmed: Object.fromEntries(
      refs.documents
        .filter(({ tick }) => !tick.hidden)
        .map(({ slot }) => [slot.key, store.get(keys[slot.key]) ?? '']),
    ),
    ...(picking ? { picking } : {}),
  });
  const save = () => {
    if (keeping) keeper.save(current());
  };

  return {
    picking(slot) {
      picking = slot?.key;
      save();
    },
    changed: save,
    end: () => keeper.end(),
    resume(uploads, toAttachments) {
      const part = readDivingPart(keeper.resumed);
      if (part) {
        refs.club.value = part.club;
        if (part.permitType === '1') {
          refs.permitTypes[1].checked = true;
          renewal.choose('1');
          renewal.fill(part.renewalNo);
        }
        if (part.attachments) toAttachments();
        // A tick comes back only for the name that Submit will send, so no picture goes up twice.
        for (const { slot, tick } of refs.documents) {
          const name = part.confirmed[slot.key];
          if (name !== undefined && store.get(keys[slot.key]) === name) tick.hidden = false;
        }
        // The picture chosen while the system had ended the app goes to the document it was for.
        const waiting = refs.documents.find(({ slot }) => slot.key === part.picking);
        if (waiting) {
          picking = waiting.slot.key;
          page.onRestoredPicture((picture) => {
            picking = undefined;
            uploads.take(waiting, picture);
          });
        }
      }
      keeping = true;
      refs.details.addEventListener('input', save);
      refs.details.addEventListener('change', save);
      // After Next's own work: the record is stored and the documents are shown.
      refs.next.addEventListener('click', save);
    },
  };
}
