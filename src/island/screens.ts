// The island entry permit's screen pairs: the applicant form and the ticket screen.
// The form styles of every feature screen, ahead of this feature's own.
import '../styles/forms.css';
import { applicantPair } from './applicant-form';
import { ticketPair } from './ticket-screen';

export const islandPairs = [applicantPair, ticketPair] as const;
