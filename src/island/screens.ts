// The island entry permit's screen pairs: the applicant form and the ticket screen.
import { applicantPair } from './applicant-form';
import { ticketPair } from './ticket-screen';

export const islandPairs = [applicantPair, ticketPair] as const;
