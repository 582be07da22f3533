import type { FieldsOf } from '../../protocol';

/** The customer's own applications, as the history asks for them. */
export function ownApplicationsRequest(civilId: string | null): FieldsOf<'GetApplicationList'> {
  return { CivilID: civilId, PermitID: '', ApplicationNo: '', MobileNo: '', VisitDate: '', MobileFlag: 1 };
}
