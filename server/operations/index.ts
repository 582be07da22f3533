import type { Handlers } from './context';
import type { OperationName } from '../../src/service/operations';
import { applications } from './applications';
import { diving } from './diving';
import { island } from './island';
import { people } from './people';
import { signIn } from './sign-in';

export const handlers: Handlers<OperationName> = {
  ...signIn,
  ...people,
  ...diving,
  ...island,
  ...applications,
};
