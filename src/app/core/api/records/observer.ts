/**
 * The records of the observer-visit operations, as the server sends and takes them. Ids arrive as
 * numbers or as digit texts.
 */

/** One observation record of the observer's lists (`SmcRbObserveDashboard`). */
export interface ObserverRecordRow {
  IndxId?: unknown;
  SchlName?: string;
  VillageName?: string;
  CreateDate?: string;
  [field: string]: unknown;
}

/** One school visit of a date (`SmcRbSmcSchlCalenderView`). */
export interface VisitRow {
  IndxId?: unknown;
  SchlName?: string;
  SchlId?: unknown;
  Status?: unknown;
  CurrentDate?: string;
  [field: string]: unknown;
}

/** A new draft visit (`SmcRbSchlSave`). */
export interface VisitRecord {
  IndexId: string;
  SchlId: unknown;
  Date: string;
  Status: string;
  CreationUser: string;
  Latitude?: number;
  Longitude?: number;
}

/** The village-assembly record and its school rows, as built by the observation form. */
export type AssemblyRecord = Record<string, unknown>;
export type AssemblySchoolRow = Record<string, unknown>;

/** The main save's reply carries the index of the stored record. */
export interface AssemblySaveReply {
  dataStatus?: boolean | number;
  message?: string;
  error?: string;
  IndexId?: unknown;
}

/** The district list: its rows come in `hapitation`. */
export interface DistrictListReply {
  dataStatus?: boolean | number;
  hapitation?: { DistId?: unknown; DistName?: string }[];
}

/** A saved village-assembly record, or one saved school row of it, as the server returns them. */
export type AssemblyRow = Record<string, unknown>;
