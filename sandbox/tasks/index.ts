// Child follow-up tasks: the lists of children and one questionnaire per child. Lists join the
// children with what was saved for them; saves check the follow-up as the department's server does
// and keep it so it reads back.
import { fileURLToPath } from 'node:url';

import { get, post, q, type Subsystem } from '../kit.ts';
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
} from './specials.ts';

const tasks: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    get('OscSurveyStudData', '/OscSurveyStudData', 'osc_students', { ...q('SchlId', 'StudType'), special: oscList }),
    post('OscStudSurveySave', '/OscStudSurveySave', 'osc_surveys', {
      body: ['SchlId', 'CreationUser', 'StudId', 'StudType', 'Ques1'],
      special: oscSave,
    }),
    get('SsccResult', '/SsccResult', 'sslc_results', { ...q('SchlId', 'StudType'), special: boardList }),
    get('HSCResult', '/HscResultDetails', 'hsc_results', { ...q('SchlId', 'StudType'), special: boardList }),
    get('OoscStudData', '/DropOutReasons', 'dropout_students', q('SchlId')),
    get('OoscMigrateStudData', '/MigrateStudents', 'migrated_students', q('SchlId')),
    post('DropOutAndMigrateSave', '/DropOutAndMigrateSave', 'dropout_followups', {
      body: ['StdntId', 'SchlId', 'UserId', 'Type'],
      special: dropOutSave,
    }),
    get('getCSGreport', '/SmcCGStudList', 'career_students', { ...q('BlkId', 'clFlag', 'reFlag'), special: careerList }),
    post('CGSavereport', '/SmcCGStudSurSave', 'career_surveys', {
      body: ['SchlId', 'StudId', 'ClassType', 'StudType', 'userId', 'SurveyYN'],
      special: careerSave,
    }),
    get('getCstServey', '/SRSstudentList', 'absentee_surveys', { ...q('UserId'), special: absenteeSurveys }),
    get('getCstStudList', '/SRSstudentSubList', 'absentee_subjects', { ...q('user_id'), special: absenteeSubjects }),
    post('postCstServey', '/SRSstudentSave', 'absentee_surveys', {
      body: ['user_id', 'student_id', 'target', 'able_spk_yn'],
      special: absenteeSave,
    }),
  ],
};

export default tasks;
