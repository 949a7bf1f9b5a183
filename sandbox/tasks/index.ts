// Child follow-up tasks: the lists of children and one questionnaire per child.
import { fileURLToPath } from 'node:url';

import { get, post, q, type Subsystem } from '../kit.ts';

const tasks: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    get('OscSurveyStudData', '/OscSurveyStudData', 'osc_students', q('SchlId', 'StudType')),
    post('OscStudSurveySave', '/OscStudSurveySave', 'osc_surveys'),
    get('SsccResult', '/SsccResult', 'sslc_results', q('SchlId', 'StudType')),
    get('HSCResult', '/HscResultDetails', 'hsc_results', q('SchlId', 'StudType')),
    get('OoscStudData', '/DropOutReasons', 'dropout_students', q('SchlId')),
    get('OoscMigrateStudData', '/MigrateStudents', 'migrated_students', q('SchlId')),
    post('DropOutAndMigrateSave', '/DropOutAndMigrateSave', 'dropout_followups'),
    get('getCSGreport', '/SmcCGStudList', 'career_students', q('BlkId', 'clFlag', 'reFlag')),
    post('CGSavereport', '/SmcCGStudSurSave', 'career_surveys'),
    get('getCstServey', '/SRSstudentList', 'absentee_students', q('UserId')),
    get('getCstStudList', '/SRSstudentSubList', 'absentee_students', q('user_id')),
    post('postCstServey', '/SRSstudentSave', 'absentee_surveys'),
  ],
};

export default tasks;
