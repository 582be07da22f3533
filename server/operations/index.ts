/*
 * Spreads the handler groups into one table typed over every operation name; where two groups
 * share a key, the later spread wins.
 */
import type { Handlers } from './context.js';
import type { OperationName } from '../../protocol/index.js';
import { applications } from './applications.js';
import { diving } from './diving.js';
import { island } from './island.js';
import { people } from './people.js';
import { permitPass } from './permit-pass.js';
import { signIn } from './sign-in.js';

export const handlers: Handlers<OperationName> = {
  ...signIn,
  ...people,
  ...diving,
  ...island,
  ...applications,
  ...permitPass,
};
