// Reading the two customer sign-in answers. Field 3 of the PIN answer may carry the PIN itself;
// it is never read, so it cannot end up on screen, in the store or in a log.
import type { CsvFields } from '../../protocol';

export type PinBox = { kind: 'sent'; mobile: string } | { kind: 'made' } | { kind: 'refused' };

export interface PinOutcome {
  /** The box for the message area; none leaves the area as it was. */
  box: PinBox | undefined;
  /** Whether the screen moves on from asking for a PIN to the login. */
  awaitLogin: boolean;
}

export function readPinAnswer(answer: CsvFields): PinOutcome {
  const status = answer.field(1);
  switch (status) {
    case 'Y':
      return {
        box: answer.field(4) === '00' ? { kind: 'sent', mobile: answer.field(2) } : { kind: 'made' },
        awaitLogin: true,
      };
    case 'YN':
      return { box: { kind: 'made' }, awaitLogin: true };
    case 'N':
      return { box: { kind: 'refused' }, awaitLogin: false };
    default:
      return { box: undefined, awaitLogin: true };
  }
}

export interface SignedInCustomer {
  name: string;
  civilId: string;
}

/** A "Y" answer names the customer; a missing name or civil ID reads as the empty text. */
export function readSignInAnswer(answer: CsvFields): SignedInCustomer | undefined {
  if (answer.field(1) !== 'Y') return undefined;
  return { name: answer.field(2), civilId: answer.field(3) };
}
