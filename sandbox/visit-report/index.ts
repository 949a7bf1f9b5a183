// School-visit report: the sections of a visit and its final submit.
import { fileURLToPath } from 'node:url';

import { get, post, q, type Subsystem } from '../kit.ts';
import { admissionSave, appTrainingSave, contactDelete, contactSave, eduSeminarSave, finalSubmit, overviewStatus, SECTION_FLAG, sectionRows } from './specials.ts';

const section = (flag: number) => ({ stamp: { Flag: `=${flag}` } });

const visitReport: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    get('SmcRbSmcOverviewStatus', '/SmcRbSmcOverviewStatus', 'school_visits', { ...q('CreationUsr', 'Status', 'SchlIdxId'), special: overviewStatus }),
    post('SmcSchoolFinalSubmit', '/SmcSchoolFinalSubmit', 'school_visits', { body: ['SchlIdxId', 'CreationUsr'], special: finalSubmit }),
    post('SmcRbEduSeminarSave', '/SmcRbEduSeminarSave', 'visit_sections', { special: eduSeminarSave }),
    // Also SmcRbFullquesGetInFlag2, which adds the key Type.
    get('SmcRbFullquesGetInFlag', '/SmcRbFullquesGetInFlag', 'visit_sections', { ...q('CreationUsr', 'SchlIdxId', 'Flag'), special: sectionRows }),
    post('SmcRbAttendanceRegister', '/SmcRbAttendanceRegister', 'visit_sections', section(SECTION_FLAG.AttendanceRegister)),
    post('SmcStudContact', '/SmcStudContact', 'visit_contacts', { many: true, special: contactSave }),
    post('SmcStudContactDelete', '/SmcStudContactDelete', 'visit_contacts', { body: ['IndexId', 'SchlIdxId', 'CreationUser', 'Type'], special: contactDelete }),
    post('SmcRbAdmission', '/SmcRbAdmission', 'visit_sections', { special: admissionSave }),
    post('SmcRbAppTraining', '/SmcRbAppTraining', 'visit_sections', { special: appTrainingSave }),
    post('SmcRbProjctSupport', '/SmcRbProjctSupport', 'visit_project_support', { many: true, special: contactSave }),
    post('SmcPrjectSupportDelete', '/SmcPrjectSupportDelete', 'visit_project_support', { body: ['IndexId', 'SchlIdxId', 'CreationUser'], special: contactDelete }),
    post('SmcRbCollectMaterial', '/SmcRbCollectMaterial', 'visit_materials'),
    get('SmcRbCollectMaterialGet', '/SmcRbCollectMaterialGet', 'visit_materials', q('CreationUsr', 'SchlIdxId', 'Type')),
  ],
};

export default visitReport;
