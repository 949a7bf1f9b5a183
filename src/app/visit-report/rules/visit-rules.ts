/**
 * The school visit as every page of the report sees it: the four parameters handed from page to
 * page, the completion flags of the overview and the final-submit record. Plain code.
 */

/** The visit's parameters, held as received and handed on unchanged. */
export interface VisitParams {
  SchlIdxId: string;
  SchlName: string;
  SchlId: string;
  Status: string;
}

export const VISIT_KEYS = ['SchlIdxId', 'SchlName', 'SchlId', 'Status'] as const;

/** Reads the four parameters; a missing one is empty text. */
export function visitParams(read: (name: string) => string | undefined): VisitParams {
  return {
    SchlIdxId: read('SchlIdxId') ?? '',
    SchlName: read('SchlName') ?? '',
    SchlId: read('SchlId') ?? '',
    Status: read('Status') ?? '',
  };
}

/** A draft visit: only then are saves and the final submit offered. */
export const isDraft = (p: Pick<VisitParams, 'Status'>): boolean => p.Status === '1';
/** A submitted visit: only then is the printable copy shared. */
export const isSubmitted = (p: Pick<VisitParams, 'Status'>): boolean => p.Status === '2';

/** The completion flags in the order the final save tests them, each with its refusal. */
export const COMPLETION_FLAGS: readonly { flag: string; message: string }[] = [
  { flag: 'AluminiProfile', message: 'Please complete கல்விக்கூட்டம் -> பழைய மாணவர்கள் விவரம்' },
  { flag: 'AttendanceRegister', message: 'Please complete கல்விக்கூட்டம் -> வருகை பதிவேடு' },
  { flag: 'Collectquestion1', message: 'Please complete SMC கூட்டப்பொருள் -> காலை உணவு திட்டம்' },
  { flag: 'Collectquestion2', message: 'Please complete SMC கூட்டப்பொருள் -> இடைநிற்றல்' },
  { flag: 'Collectquestion3', message: 'Please complete SMC கூட்டப்பொருள் -> கலை மற்றும் பண்பாடு' },
  { flag: 'Collectquestion4', message: 'Please complete SMC கூட்டப்பொருள் -> Career Guidence' },
  { flag: 'Collectquestion5', message: 'Please complete SMC கூட்டப்பொருள் -> CSR' },
  { flag: 'Collectquestion6', message: 'Please complete SMC கூட்டப்பொருள் -> சிறப்பு கவனம் தேவைப்படும் குழந்தைகள்' },
  { flag: 'ContactPerson', message: 'Please complete கல்விக்கூட்டம் -> Contact Person' },
  { flag: 'EducationSeminar', message: 'Please complete கல்விக்கூட்டம் ஏற்பாடு' },
  { flag: 'EducatorDetail', message: 'Please complete திட்ட ஆதரவு' },
  { flag: 'ObsTraining', message: 'Please complete செயலி பயிற்சி' },
  { flag: 'PlanningDiscussed1', message: 'Please complete கல்விக்கூட்டம் -> சேர்க்கை மற்றும் தக்கவைத்தல்' },
  { flag: 'PlanningDiscussed2', message: 'Please complete கல்விக்கூட்டம் -> கட்டமைப்பு' },
  { flag: 'PlanningDiscussed3', message: 'Please complete கல்விக்கூட்டம் -> கற்றல்' },
  { flag: 'PlanningDiscussed4', message: 'Please complete கல்விக்கூட்டம் -> மேலாண்மை' },
  { flag: 'SmcCrowd', message: 'Please complete SMC கூட்டப்பொருள் -> SMC கூட்டம்' },
  { flag: 'villagecouncilmeeting', message: 'Please complete SMC கூட்டப்பொருள் -> கிராமசபை கூட்டம்' },
];

/** A flag is set when true, a number other than 0 or a non-empty text. */
export function flagSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** The refusal of the first section still missing, or undefined when every flag is set. */
export function firstMissing(record: Readonly<Record<string, unknown>>): string | undefined {
  return COMPLETION_FLAGS.find(({ flag }) => !flagSet(record[flag]))?.message;
}

/** The completion record of an overview reply's `result`: its first element when that is an object. */
export function completionRecord(result: unknown): Record<string, unknown> {
  const first: unknown = Array.isArray(result) ? result[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as Record<string, unknown>) : {};
}

/** The device position of a record: both keys only while a position is known. */
export function position(lat: number | undefined, lng: number | undefined): { Latitude?: number; Longitude?: number } {
  return lat === undefined || lng === undefined ? {} : { Latitude: lat, Longitude: lng };
}

export interface FinalSubmitRecord {
  SchlIdxId: string;
  CreationUsr: string;
  Latitude?: number;
  Longitude?: number;
}

export function finalSubmitRecord(visit: VisitParams, user: string, lat: number | undefined, lng: number | undefined): FinalSubmitRecord {
  return { SchlIdxId: visit.SchlIdxId, CreationUsr: user, ...position(lat, lng) };
}
