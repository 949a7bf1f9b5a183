/** The planning discussion of one category of a visit. Plain code. */
import type { AdmissionRecord } from '../../core/api/records/visit-report';
import { NO, YES } from './edu-seminar-rules';
import { position } from './visit-rules';

/**
 * Keyed by the category number as text. A key outside '1' to '4' yields undefined, so reading
 * `topics` from it would throw.
 */
export const PLANNING_CATEGORIES: Readonly<Record<string, { question: string; topics: readonly string[] }>> = {
  '1': { question: '1.சேர்க்கை மற்றும் தக்கவைத்தல் பற்றி விவாதிக்கப்பட்டதா?', topics: ['இடைநிற்றல் மற்றும் தக்கவைத்தல்', 'சேர்க்கை அதிகரித்தல்'] },
  '2': { question: '1.கட்டமைப்பு பற்றி விவாதிக்கப்பட்டதா?', topics: ['பள்ளிக்கட்டிடம்', 'நீர் மற்றும் சுகாதாரம்', 'மதிய உணவு வசதிகள்'] },
  '3': {
    question: '1.கற்றல் பற்றி விவாதிக்கப்பட்டதா?',
    topics: ['கற்றல் கற்பித்தல் பொருட்கள்', 'கற்றல் அணுகுமுறை', 'மதிப்பீடு மற்றும் உதவித்தொகை தேர்வு', 'பணியாளர்கள்'],
  },
  '4': {
    question: '1.மேலாண்மை பற்றி விவாதிக்கப்பட்டதா?',
    topics: ['நலத்திட்டங்கள்', 'குழந்தைகளின் ஆரோக்கியம்', 'சமூகப்பங்கேற்பு', 'கவனிப்பு மற்றும் நல்வாழ்வு'],
  },
};

/**
 * Loading does not compare a stored status with this list; whatever text Ques7 holds is kept.
 */
export const PLANNING_STATUSES = ['தொடங்கப்படவில்லை', 'தொடங்கப்பட்டது', 'முடிவு பெற்றது'] as const;

/** The follow-up answers of question 1, in record order (`Ques2` to `Ques8`). */
export const FOLLOW_UPS = ['topic', 'person_name1', 'person_mobile1', 'person_name2', 'person_mobile2', 'formStatus', 'meetingDate'] as const;
/**
 * The union follows the array, but planningFromLoad and admissionRecord spell out each field by
 * hand, so a new follow-up must be added there as well.
 */
export type FollowUp = (typeof FOLLOW_UPS)[number];

export interface PlanningAnswers {
  IndexId: string;
  /**
   * Null is allowed for a form without an answer; a loaded record gives true or false, and saving
   * treats null like false.
   */
  isDiscussed: boolean | null;
  topic: string | null;
  person_name1: string | null;
  person_mobile1: string | null;
  person_name2: string | null;
  person_mobile2: string | null;
  formStatus: string | null;
  meetingDate: string | null;
}

/**
 * Absent values stay null here, so an unanswered follow-up goes back as null and not as empty
 * text. A number becomes its digits: 5 gives '5'.
 */
const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * Follow-ups are loaded even when Ques1 is not yes; admissionRecord is what drops them on the way
 * out.
 */
export function planningFromLoad(r: Readonly<Record<string, unknown>>): PlanningAnswers {
  return {
    IndexId: text(r['IndxId']) ?? '',
    isDiscussed: r['Ques1'] === YES,
    topic: text(r['Ques2']),
    person_name1: text(r['Ques3']),
    person_mobile1: text(r['Ques4']),
    person_name2: text(r['Ques5']),
    person_mobile2: text(r['Ques6']),
    formStatus: text(r['Ques7']),
    meetingDate: text(r['Ques8']),
  };
}

/** The record of a category; after a "no" the follow-ups go as null. */
export function admissionRecord(
  a: PlanningAnswers,
  c: { SchlIdxId: string; user: string; type: string; lat: number | undefined; lng: number | undefined },
): AdmissionRecord {
  // The strict comparison puts null on the "no" side, so both Ques1 and the follow-ups of an
  // unanswered form go out as for a no.
  const yes = a.isDiscussed === true;
  // With a yes, 'அ' stays 'அ' and null stays null; otherwise every value passed in becomes null.
  const f = (v: string | null) => (yes ? v : null);
  // Status is fixed at '1' because the answers carry no status from the loaded row.
  return {
    IndexId: a.IndexId,
    SchlIdxId: c.SchlIdxId,
    Status: '1',
    CreationUser: c.user,
    Type: c.type,
    Ques1: yes ? YES : NO,
    Ques2: f(a.topic),
    Ques3: f(a.person_name1),
    Ques4: f(a.person_mobile1),
    Ques5: f(a.person_name2),
    Ques6: f(a.person_mobile2),
    Ques7: f(a.formStatus),
    Ques8: f(a.meetingDate),
    ...position(c.lat, c.lng),
  };
}
