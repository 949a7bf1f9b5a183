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
