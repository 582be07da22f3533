// The sign-in screens, one chunk: the choice of login type, the customer and the staff login.
import type { PairDef } from '../shell/pair';
import { customerLoginPair } from './customer-login';
import { loginTypePair } from './login-type';
import { staffLoginPair } from './staff-login';

export const pairs: readonly PairDef[] = [loginTypePair, customerLoginPair, staffLoginPair];
