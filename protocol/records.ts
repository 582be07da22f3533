// The records that travel between the app and the service: those of the answers, and those the
// app writes as JSON text into string fields of its filings.
import { listOf, recordOf, type Shape } from './shape.js';

// ---- Answers ----------------------------------------------------------------------------------

/** `GetUserDetails`: the customer's details. */
export const customerRecord = {
  UserName: 'text',
  UserNameArabic: 'text',
  IdentityNo: 'number-or-text',
  Nationality: 'text',
  Address: 'text',
  POBox: 'text',
  MobileNo: 'number-or-text',
  Email: 'text',
  SponsorName: 'text',
} as const satisfies Shape;

/** `GetQARVUserDetails`: a staff user's details; the e-mail member is `EmailID` here. */
export const staffRecord = {
  UserName: 'text',
  UserNameArabic: 'text',
  EmailID: 'text',
  MobileNo: 'number-or-text',
} as const satisfies Shape;

/** `GetDocumentList`: the documents a diving application needs, in order. */
export const documentType = {
  DocumentID: 'text',
  DocumentName: 'text',
  ArabicDocumentName: 'text',
} as const satisfies Shape;

/** `GetTicketTypes`: a ticket type with the fee of one ticket for one day. */
export const ticketType = {
  TicketTypeID: 'text',
  TicketType: 'text',
  TicketTypeAr: 'text',
  PermitFees: 'number-or-text',
} as const satisfies Shape;

/** `GetApplicationList`: one application. */
export const applicationListRecord = {
  ApplicationNo: 'number-or-text',
  PermitID: 'number-or-text',
  Amount: 'number-or-text',
  ResidentID: 'number-or-text',
  ResidentName: 'text',
  ResidentNameAr: 'text',
  Status: 'text',
  MobileFlag: 'flag',
} as const satisfies Shape;

/** The applicant of a diving application, as `GetApplicationDetailsDiving` gives it. */
export const divingApplicationDetails = {
  UserName: 'text',
  ID: 'text',
  MobileNo: 'text',
  Email: 'text',
  DivingClub: 'text',
  Sponsor: 'text',
} as const satisfies Shape;

/** The applicant and boat of an island application, as `GetApplicationDetailsIsland` gives them. */
export const islandApplicationDetails = {
  UserName: 'text',
  ID: 'text',
  MobileNo: 'text',
  Email: 'text',
  BoatNo: 'text',
  BoatName: 'text',
  TotalAmount: 'number',
} as const satisfies Shape;

/** One ticket of an island application, as its details give it. */
export const islandDetailsTicket = {
  TypeName: 'text',
  Quantity: 'number',
  FromDate: 'text',
  ToDate: 'text',
} as const satisfies Shape;

/** `GetApplicationDetailsDiving`: a list whose first element holds the application. */
export const divingDetailsElement = {
  ApplicationDetails: recordOf(divingApplicationDetails),
} as const satisfies Shape;

/** `GetApplicationDetailsIsland`: the application in the first element, its tickets in the second. */
export const islandDetailsElement = {
  ApplicationDetails: recordOf(islandApplicationDetails),
  TicketDetails: listOf(islandDetailsTicket),
} as const satisfies Shape;

// ---- Filings: records sent as JSON text inside string fields ----------------------------------

/** The diving applicant, stored under `DivingDetails` and filed inside `IDDetails`. */
export const divingApplicant = {
  UserName: 'text',
  ID: 'text',
  Address: 'text',
  POBox: 'text',
  MobileNo: 'text',
  Sponsor: 'text',
  DivingClub: 'text',
  /** "0" New Permit, "1" Renewal. */
  PermitType: 'text',
  RenewPermitNo: 'text',
} as const satisfies Shape;

/** The island applicant and boat, stored under `IslandDetails` and filed inside `IDDetails`. */
export const islandApplicant = {
  UserName: 'text',
  Nationality: 'text',
  Proof: 'text',
  ID: 'text',
  MobileNo: 'text',
  Email: 'text',
  BoatNo: 'text',
  BoatName: 'text',
} as const satisfies Shape;

/** The one element of a diving filing's `CustomerDetails`: the stored applicant record as text. */
export const divingCustomerDetails = {
  IDDetails: 'text',
} as const satisfies Shape;

/** The one element of an island filing's `CustomerDetails`: the stored record and the cart total. */
export const islandCustomerDetails = {
  IDDetails: 'text',
  TotalAmount: 'number',
} as const satisfies Shape;

/** One element of `AttachmentDetails`: a document and the upload name of its picture. */
export const attachmentEntry = {
  DocumentID: 'text',
  DocumentName: 'text',
  DocumentData: 'text',
} as const satisfies Shape;

/** One element of `TicketDetails`: a cart line. */
export const ticketLine = {
  TicketType: 'text',
  TicketTypeID: 'text',
  Quantity: 'number',
  Price: 'number',
  FromDate: 'text',
  ToDate: 'text',
} as const satisfies Shape;
