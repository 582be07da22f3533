import type { Handlers } from './context.js';

// As much as the protocol lets the service check: the pass goes only to the civil ID the
// application was filed for, and says nothing the visitor could not read in the history.
export const permitPass: Handlers<'GetPermitPass'> = {
  GetPermitPass: ({ CivilID, ApplicationNo }, { passes, now }) =>
    passes.passFor(CivilID, ApplicationNo, now()),
};
