// The child follow-up operations of the main API. Lists join the children with what was saved for
// them; saves check the follow-up as the department's server does and keep it so it reads back.
import type { OperationSpec } from '../operations.ts';

/**
 * Specs name their handler by one of these strings, so the operation table stays plain data with
 * no import of the handler functions. A misspelt name fails type checking in get and post.
 */
export type TaskSpecialName =
  | 'tasksBoardList'
  | 'tasksOscList'
  | 'tasksOscSave'
  | 'tasksDropOutSave'
  | 'tasksCareerList'
  | 'tasksCareerSave'
  | 'tasksAbsenteeSurveys'
  | 'tasksAbsenteeSubjects'
  | 'tasksAbsenteeSave';

/**
 * Without a special the property is left out, not set to undefined: the spec of OoscStudData has
 * no special key at all.
 */
const get = (name: string, path: string, collection: string, query: string[], special?: TaskSpecialName): OperationSpec => ({
  name,
  peer: 'main',
  method: 'GET',
  path,
  collection,
  query,
  ...(special ? { special } : {}),
});
/**
 * Here special is a required argument, unlike in get, so a save cannot be listed without naming
 * its handler. The field names go under body instead of query.
 */
const post = (name: string, path: string, collection: string, body: string[], special: TaskSpecialName): OperationSpec => ({
  name,
  peer: 'main',
  method: 'POST',
  path,
  collection,
  body,
  special,
});

/**
 * Name and path may differ, as with HSCResult at /HscResultDetails, so neither can be derived from
 * the other. Field spelling varies too: the absentee operations use UserId in one list and user_id
 * in the other.
 */
export const TASK_OPERATIONS: readonly OperationSpec[] = [
  get('OscSurveyStudData', '/OscSurveyStudData', 'osc_students', ['SchlId', 'StudType'], 'tasksOscList'),
  post('OscStudSurveySave', '/OscStudSurveySave', 'osc_surveys', ['SchlId', 'CreationUser', 'StudId', 'StudType', 'Ques1'], 'tasksOscSave'),
  get('SsccResult', '/SsccResult', 'sslc_results', ['SchlId', 'StudType'], 'tasksBoardList'),
  get('HSCResult', '/HscResultDetails', 'hsc_results', ['SchlId', 'StudType'], 'tasksBoardList'),
  get('OoscStudData', '/DropOutReasons', 'dropout_students', ['SchlId']),
  get('OoscMigrateStudData', '/MigrateStudents', 'migrated_students', ['SchlId']),
  post('DropOutAndMigrateSave', '/DropOutAndMigrateSave', 'dropout_followups', ['StdntId', 'SchlId', 'UserId', 'Type'], 'tasksDropOutSave'),
  get('getCSGreport', '/SmcCGStudList', 'career_students', ['BlkId', 'clFlag', 'reFlag'], 'tasksCareerList'),
  post('CGSavereport', '/SmcCGStudSurSave', 'career_surveys', ['SchlId', 'StudId', 'ClassType', 'StudType', 'userId', 'SurveyYN'], 'tasksCareerSave'),
  get('getCstServey', '/SRSstudentList', 'absentee_surveys', ['UserId'], 'tasksAbsenteeSurveys'),
  get('getCstStudList', '/SRSstudentSubList', 'absentee_subjects', ['user_id'], 'tasksAbsenteeSubjects'),
  post('postCstServey', '/SRSstudentSave', 'absentee_surveys', ['user_id', 'student_id', 'target', 'able_spk_yn'], 'tasksAbsenteeSave'),
];
