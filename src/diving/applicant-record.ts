/** What Next reads off the details panel. */
export interface ApplicantFields {
  name: string;
  id: string;
  address: string;
  poBox: string;
  mobile: string;
  sponsor: string;
  club: string;
  /** "0" New Permit, "1" Renewal. */
  permitType: string;
  /** The renewal input's text; ignored unless Renewal is chosen. */
  renewalNo: string;
}

/** The diving applicant record as stored under `DivingDetails`: an array of one object, all texts. */
export function applicantRecord(fields: ApplicantFields): string {
  return JSON.stringify([
    {
      UserName: fields.name,
      ID: fields.id,
      Address: fields.address,
      POBox: fields.poBox,
      MobileNo: fields.mobile,
      Sponsor: fields.sponsor,
      DivingClub: fields.club,
      PermitType: fields.permitType,
      RenewPermitNo: fields.permitType === '1' ? fields.renewalNo : '',
    },
  ]);
}
