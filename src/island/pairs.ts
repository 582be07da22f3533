// The island entry permit's screen pairs: the applicant form and the ticket screen.
import type { PairDef } from '../shell/pair';
import { applicantPair } from './applicant-form';
import { ticketPair } from './ticket-screen';

export const pairs: readonly PairDef[] = [applicantPair, ticketPair];
