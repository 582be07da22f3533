import type { Store } from '../db/store.js';
import { ServiceError } from '../http/service-error.js';

/** The customer an application is filed for: the one whose ID number the applicant record carries. */
export function ownerOf(store: Store, id: string): string {
  const civilId = store.customers.ownerOf(id);
  if (civilId === undefined) throw new ServiceError('The applicant is not a registered customer');
  return civilId;
}

/** The answer to a filing past the customer's bound of filings a day. */
export const tooManyFilings = () =>
  new ServiceError('Too many applications for this civil ID today; try again tomorrow', 429);
