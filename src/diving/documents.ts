import { uploadTexts } from './texts';

/** One of the three documents: its button, pictures, store key and how the service knows it. */
export interface DocumentSlot {
  button: 'btnIDpic' | 'btncam' | 'btnfile';
  /** The document-list row that labels the button. */
  row: number;
  thumbnail: 'picture3' | 'picture' | 'picture2';
  tick: 'tick3' | 'tick' | 'tick2';
  key: 'Doc2' | 'Doc' | 'Doc1';
  documentId: string;
  documentName: string;
  confirmed: string;
  /** Only the certificate button tells the customer that its transfer failed. */
  reportsTransferFailure: boolean;
}

/** Top to bottom as they stand on the attachment panel. */
export const documentSlots: readonly DocumentSlot[] = [
  {
    button: 'btnIDpic',
    row: 2,
    thumbnail: 'picture3',
    tick: 'tick3',
    key: 'Doc2',
    documentId: '2163',
    documentName: 'ID Proof',
    confirmed: uploadTexts.done,
    reportsTransferFailure: false,
  },
  {
    button: 'btncam',
    row: 0,
    thumbnail: 'picture',
    tick: 'tick',
    key: 'Doc',
    documentId: '1338',
    documentName: 'Photograph',
    confirmed: uploadTexts.uploaded,
    reportsTransferFailure: false,
  },
  {
    button: 'btnfile',
    row: 1,
    thumbnail: 'picture2',
    tick: 'tick2',
    key: 'Doc1',
    documentId: '1340',
    documentName: 'Copy of diving certificate',
    confirmed: uploadTexts.done,
    reportsTransferFailure: true,
  },
];

/** The order in which the service expects the attachments. */
export const attachmentOrder: readonly DocumentSlot['key'][] = ['Doc', 'Doc1', 'Doc2'];
