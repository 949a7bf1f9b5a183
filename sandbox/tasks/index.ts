// Child follow-up tasks: the lists of children and one questionnaire per child. Lists join the
// children with what was saved for them; saves check the follow-up as the department's server does
// and keep it so it reads back.
import { fileURLToPath } from 'node:url';

import { get, post, q, type OperationSpec, type Subsystem } from '../kit.ts';
import {
  absenteeSave,
  absenteeSubjects,
  absenteeSurveys,
  boardList,
  careerList,
  careerSave,
  dropOutSave,
  oscList,
  oscSave,
  successAs,
} from './specials.ts';

/** Each operation's refusal carries its text where the department's server puts it. */
const saying =
  (field: 'message' | 'error') =>
  (op: OperationSpec): OperationSpec => ({ ...op, refuseWith: field, ...(op.special ? { special: successAs(op.special) } : {}) });
const byMessage = saying('message');
const byError = saying('error');

const tasks: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    byMessage(get('OscSurveyStudData', '/OscSurveyStudData', 'osc_students', { ...q('SchlId', 'StudType'), special: oscList })),
    byError(post('OscStudSurveySave', '/OscStudSurveySave', 'osc_surveys', {
      body: ['SchlId', 'CreationUser', 'StudId', 'StudType', 'Ques1'],
      special: oscSave,
    })),
    byMessage(get('SsccResult', '/SsccResult', 'sslc_results', { ...q('SchlId', 'StudType'), special: boardList })),
    byMessage(get('HSCResult', '/HscResultDetails', 'hsc_results', { ...q('SchlId', 'StudType'), special: boardList })),
    byMessage(get('OoscStudData', '/DropOutReasons', 'dropout_students', q('SchlId'))),
    byMessage(get('OoscMigrateStudData', '/MigrateStudents', 'migrated_students', q('SchlId'))),
    byError(post('DropOutAndMigrateSave', '/DropOutAndMigrateSave', 'dropout_followups', {
      body: ['StdntId', 'SchlId', 'UserId', 'Type'],
      special: dropOutSave,
    })),
    byMessage(get('getCSGreport', '/SmcCGStudList', 'career_students', { ...q('BlkId', 'clFlag', 'reFlag'), special: careerList })),
    byMessage(post('CGSavereport', '/SmcCGStudSurSave', 'career_surveys', {
      body: ['SchlId', 'StudId', 'ClassType', 'StudType', 'userId', 'SurveyYN'],
      special: careerSave,
    })),
    byMessage(get('getCstServey', '/SRSstudentList', 'absentee_surveys', { ...q('UserId'), special: absenteeSurveys })),
    byMessage(get('getCstStudList', '/SRSstudentSubList', 'absentee_subjects', { ...q('user_id'), special: absenteeSubjects })),
    byMessage(post('postCstServey', '/SRSstudentSave', 'absentee_surveys', {
      body: ['user_id', 'student_id', 'target', 'able_spk_yn'],
      special: absenteeSave,
    })),
  ],
};

export default tasks;
