/** The records of the app shell's operations, as the servers send and take them. */

/** The school's identity (`getUdiseCode`, first row of `result`). */
export interface SchoolRow {
  udise_code?: unknown;
  school_id?: unknown;
  school_name?: unknown;
  DistId?: unknown;
  BlkId?: unknown;
  [field: string]: unknown;
}

/** The `records` of the published-version reply (`getAppVersion`). */
export interface AppVersionRecords {
  version?: unknown;
}

/** The parent registration record (`registerUser`). */
export interface RegistrationRecord {
  IndxId: '';
  Name: string;
  MblNo: string;
  Dob: string;
  StudUniqueId: string;
}
