/** Records of field verification and its entry forms. */

/**
 * One answered section as sent. `FieldVerifyResult` is the section's answer list: question objects
 * with their answers for the question pages, count rows for child tracking and class enrolment.
 */
export interface FieldVerifyRecord {
  IndxId: string;
  CateId: string;
  /** Absent for a questionnaire without a sub-category (the monthly duties). */
  SubCateId?: string;
  FieldVerifyResult: readonly unknown[];
  UsrId: string | number;
  SchlId: string | number;
  VerifyDate: string;
  SecId: string;
  SecName: string;
  Latitude?: number;
  Longitude?: number;
}

/** A completion row of `SmcFieldVerifyGet`: one saved section of a sub-category. */
export interface FieldVerifyCompletion {
  SecId: string | number;
  SecName: string;
  FieldVerifyResult: unknown;
  SubcateId: string | number;
  CateId: string | number;
}
