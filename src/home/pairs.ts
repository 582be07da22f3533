// The home screens and the services menu: the screens of the start.
import type { PairDef } from '../shell/pair';
import { homePair } from './home';
import { servicesMenuPair } from './services-menu';

export const pairs: readonly PairDef[] = [homePair, servicesMenuPair];
