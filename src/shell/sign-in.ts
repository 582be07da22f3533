// The sign-in screens, one chunk: the choice of login type, the customer and the staff login.
// The form styles of every feature screen, ahead of this feature's own.
import '../styles/forms.css';
import type { PairDef } from './screen';
import { customerLoginPair } from './customer-login';
import { loginTypePair } from './login-type';
import { staffLoginPair } from './staff-login';

export const signInPairs: readonly PairDef[] = [loginTypePair, customerLoginPair, staffLoginPair];
