// School-visit report: the sections of a visit and its final submit.
import { fileURLToPath } from 'node:url';

import { get, post, q, type OperationSpec, type Subsystem } from '../kit.ts';
import { attendanceSave, collectMaterialRows, collectMaterialSave } from './sections.ts';
import { admissionSave, appTrainingSave, contactDelete, contactSave, eduSeminarSave, finalSubmit, overviewStatus, sectionRows } from './specials.ts';

/** The department's server says why it refused in `message`. */
const BY_MESSAGE: Pick<OperationSpec, 'refuseWith'> = { refuseWith: 'message' };

/**
 * Each row ties an operation to its path, the collection it works on and the handler in `special`.
 * The contact handlers choose their collection by `c.op.path`, so those paths must stay in step
 * with `CONTACTS` and `contactDelete` in specials.ts. Rows with neither `body` nor `many` leave
 * the checking of fields to their handler. The saves fill the collections from which `visitFlags`
 * works out the overview, and the final submit needs every flag set. Two flags read
 * `visit_meetings` and `visit_grama_sabha`, which no row here saves to, so a submit also depends
 * on what those hold.
 */
const visitReport: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    get('SmcRbSmcOverviewStatus', '/SmcRbSmcOverviewStatus', 'school_visits', { ...BY_MESSAGE, ...q('CreationUsr', 'Status', 'SchlIdxId'), special: overviewStatus }),
    post('SmcSchoolFinalSubmit', '/SmcSchoolFinalSubmit', 'school_visits', { ...BY_MESSAGE, body: ['SchlIdxId', 'CreationUsr'], special: finalSubmit }),
    post('SmcRbEduSeminarSave', '/SmcRbEduSeminarSave', 'visit_sections', { ...BY_MESSAGE, special: eduSeminarSave }),
    // Also SmcRbFullquesGetInFlag2, which adds the key Type.
    get('SmcRbFullquesGetInFlag', '/SmcRbFullquesGetInFlag', 'visit_sections', { ...BY_MESSAGE, ...q('CreationUsr', 'SchlIdxId', 'Flag'), special: sectionRows }),
    post('SmcRbAttendanceRegister', '/SmcRbAttendanceRegister', 'visit_sections', { ...BY_MESSAGE, body: ['IndexId', 'SchlIdxId', 'IsConduct', 'Status', 'CreationUser'], special: attendanceSave }),
    post('SmcStudContact', '/SmcStudContact', 'visit_contacts', { ...BY_MESSAGE, many: true, special: contactSave }),
    post('SmcStudContactDelete', '/SmcStudContactDelete', 'visit_contacts', { ...BY_MESSAGE, body: ['IndexId', 'SchlIdxId', 'CreationUser', 'Type'], special: contactDelete }),
    post('SmcRbAdmission', '/SmcRbAdmission', 'visit_sections', { ...BY_MESSAGE, special: admissionSave }),
    post('SmcRbAppTraining', '/SmcRbAppTraining', 'visit_sections', { ...BY_MESSAGE, special: appTrainingSave }),
    post('SmcRbProjctSupport', '/SmcRbProjctSupport', 'visit_project_support', { ...BY_MESSAGE, many: true, special: contactSave }),
    post('SmcPrjectSupportDelete', '/SmcPrjectSupportDelete', 'visit_project_support', { ...BY_MESSAGE, body: ['IndexId', 'SchlIdxId', 'CreationUser'], special: contactDelete }),
    post('SmcRbCollectMaterial', '/SmcRbCollectMaterial', 'visit_materials', { ...BY_MESSAGE, body: ['IndexId', 'SchlIdxId', 'CreationUser', 'Status', 'Type'], special: collectMaterialSave }),
    get('SmcRbCollectMaterialGet', '/SmcRbCollectMaterialGet', 'visit_materials', { ...BY_MESSAGE, ...q('CreationUsr', 'SchlIdxId', 'Type'), special: collectMaterialRows }),
  ],
};

export default visitReport;
