/** Rules of the village-assembly meeting observation and of its per-school questions. Plain code. */
import { text } from '../../core/values';

export const YES = 'ஆம்';
export const NO = 'இல்லை';

export const MEMBER_TITLES = [
  'மாற்று ஊடக மையம் (AMC)',
  'பள்ளிக் கல்வி பாதுகாப்பு இயக்கம் (PKPI)',
  'சமூகக் கல்வி நிறுவனம் (ISE)',
  'பிற அமைப்புகள் (Others)',
] as const;

export const MEMBER_ROLES = [
  'தலைமையாசிரியர்',
  'பள்ளி மேலாண்மைக் குழுத் தலைவர்',
  'துணைத்தலைவர்',
  'ஆசிரியர் பிரதிநிதி',
  'கல்வி ஆர்வலர்',
  'பிற உறுப்பினர்கள்',
] as const;

export const MOBILE_PATTERN = /^[6-9]\d{9}$/;

/** The form's answers of the meeting, keyed by their wire names. */
export interface AssemblyAnswers {
  IndexId: string;
  villageName: string;
  district: unknown;
  block: unknown;
  startingTime: string;
  endingTime: string;
  memberName: string;
  memberTitle: string;
  memberMobile: string;
  memberTime: string;
  membersCount: string;
  schoolCount: string;
  meetingNotes: string;
  copyGiven: boolean | null;
  copyGivenDate: string | null;
  otherInfo: string;
}

/** One school added through the add-school modal (its form value). */
export interface AddedSchool {
  udiseNo: string;
  school: string;
  schoolId: unknown;
  attendedMembers: string[];
  opinionDocumented: boolean | null;
  opinionPresented: boolean | null;
  opinionDiscussed: boolean | null;
}

/** A saved school row as the server stores it. */
export interface SavedSchoolRow {
  udisecode?: unknown;
  school?: unknown;
  attendedMembers?: unknown;
  opinionDocumented?: unknown;
  opinionPresented?: unknown;
  opinionDiscussed?: unknown;
  [field: string]: unknown;
}

const word = (v: boolean | null): string => (v === true ? YES : NO);
const position = (lat: number | undefined, lng: number | undefined): Record<string, number> => {
  const p: Record<string, number> = {};
  if (lat !== undefined && lat !== null) p['Latitude'] = lat;
  if (lng !== undefined && lng !== null) p['Longitude'] = lng;
  return p;
};

/**
 * The meeting record, members in the server's order. Within a school visit (`visit` given) the
 * record also carries the visit's index and the draft status.
 */
export function assemblyRecord(a: AssemblyAnswers, user: string, lat?: number, lng?: number, visit?: unknown): Record<string, unknown> {
  const inVisit = visit !== undefined;
  return {
    IndxId: a.IndexId,
    ...(inVisit ? { SchlIdxId: visit } : {}),
    villageName: a.villageName,
    district: a.district,
    block: a.block,
    startingTime: a.startingTime,
    endingTime: a.endingTime,
    memberName: a.memberName,
    memberTitle: a.memberTitle,
    memberMobile: a.memberMobile,
    memberTime: a.memberTime,
    membersCount: a.membersCount,
    schoolCount: a.schoolCount,
    meetingNotes: a.meetingNotes,
    copyGiven: word(a.copyGiven),
    copyGivenDate: a.copyGiven === true ? null : a.copyGivenDate,
    otherInfo: a.otherInfo,
    CreationUsr: user,
    ...(inVisit ? { Status: '1' } : {}),
    ...position(lat, lng),
  };
}

/** The school rows of the second call, in the order added. */
export function schoolRows(
  schools: readonly AddedSchool[],
  link: unknown,
  user: string,
  lat?: number,
  lng?: number,
  visit?: unknown,
): Record<string, unknown>[] {
  const inVisit = visit !== undefined;
  return schools.map((s) => ({
    IndexId: '',
    SchlId: s.schoolId,
    ...(inVisit ? { SchlIdxId: visit } : {}),
    GramaSabhaIdxId: link,
    ...(inVisit ? { Status: '1' } : {}),
    CreationUsr: user,
    udisecode: s.udiseNo,
    school: s.school,
    attendedMembers: s.attendedMembers.join(','),
    opinionDocumented: word(s.opinionDocumented),
    opinionPresented: word(s.opinionPresented),
    opinionDiscussed: word(s.opinionDiscussed),
    ...position(lat, lng),
  }));
}

/** Only undefined, null, "", 0 and "0" are no id; unlike core `isSet`, a blank or "00" is kept as given. */
const isGivenId = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/**
 * The index the schools are saved under: the reply's, else the record's own. Undefined when neither
 * is set, so the schools have nothing to join and the save is not complete.
 */
export function assemblyLink(replyIndex: unknown, formIndex: unknown): unknown {
  if (isGivenId(replyIndex)) return replyIndex;
  if (isGivenId(formIndex)) return formIndex;
  return undefined;
}

/** A lookup reply names a school when its first row has a block, a district and a school id. */
export function lookedUpSchool(reply: unknown): { name: string; id: unknown } | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const result = (reply as Record<string, unknown>)['result'];
  const row: unknown = Array.isArray(result) ? result[0] : undefined;
  if (typeof row !== 'object' || row === null) return undefined;
  const r = row as Record<string, unknown>;
  if (!isGivenId(r['BlkID']) || !isGivenId(r['DistID']) || !isGivenId(r['SclId'])) return undefined;
  return { name: text(r['SclNam']), id: r['SclId'] };
}

/** True when the code, as a number, is one already added; a text that is no number never matches. */
export function alreadyAdded(code: string, schools: readonly { udiseNo?: unknown }[]): boolean {
  const n = code.trim() === '' ? NaN : Number(code);
  if (!Number.isFinite(n)) return false;
  return schools.some((s) => {
    const v = s.udiseNo;
    return v !== null && v !== undefined && String(v).trim() !== '' && Number(v) === n;
  });
}

/** The texts of the view list, one per question. */
export const VIEW_QUESTIONS = [
  ['15. பள்ளியின் UDISE எண்', 'udisecode'],
  ['15.1 கிராம சபை கூட்டத்தில் கலந்து கொண்ட பள்ளியின் பெயர் மற்றும் விவரம் -1', 'school'],
  ['16. கிராம சபை கூட்டத்தில் கீழ்க்கண்ட பள்ளி மேலாண்மைக் குழு உறுப்பினர்களுள் யாரெல்லாம் கலந்து கொண்டனர்?', 'attendedMembers'],
  ['17. பள்ளி மேலாண்மை குழு உறுப்பினர்கள் தீர்மானங்களை முறையான வகையில் தயாரித்து வந்திருந்தார்களா?', 'opinionDocumented'],
  ['18. பள்ளி மேலாண்மைக் குழு தீர்மானங்களை கிராம சபை கூட்டத்தில் பகிர வாய்ப்பளிக்கப்பட்டதா?', 'opinionPresented'],
  ['19. பகிரப்பட்ட தீர்மானங்களைக் குறித்து கூட்டத்தில் விவாதிக்கப்பட்டதா', 'opinionDiscussed'],
] as const;

export interface ViewEntry {
  Id: string;
  Ques: string;
  Responce: string;
  UniqueId?: number;
}

/** Six entries per saved school, in row order; the first of each carries the school's position. */
export function viewEntries(rows: readonly SavedSchoolRow[]): ViewEntry[] {
  return rows.flatMap((row, i) =>
    VIEW_QUESTIONS.map(([Ques, key], q) => {
      const v = row[key];
      const entry: ViewEntry = { Id: String(q + 1), Ques, Responce: text(v) };
      if (q === 0) entry.UniqueId = i + 1;
      return entry;
    }),
  );
}
