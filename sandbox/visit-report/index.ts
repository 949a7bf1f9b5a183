// School-visit report: the sections of a visit and its final submit.
import { get, post, q, type Subsystem } from '../kit.ts';

const visitReport: Subsystem = {
  operations: [
    get('SmcRbSmcOverviewStatus', '/SmcRbSmcOverviewStatus', 'school_visits', q('CreationUsr', 'Status', 'SchlIdxId')),
    post('SmcSchoolFinalSubmit', '/SmcSchoolFinalSubmit', 'school_visits', { id: 'SchlIdxId', stamp: { Status: '=2' } }),
    post('SmcRbEduSeminarSave', '/SmcRbEduSeminarSave', 'visit_sections'),
    // Also SmcRbFullquesGetInFlag2, which adds the key Type.
    get('SmcRbFullquesGetInFlag', '/SmcRbFullquesGetInFlag', 'visit_sections', {
      ...q('CreationUsr', 'SchlIdxId', 'Flag'),
      filter: { CreationUsr: '?CreationUsr', SchlIdxId: '?SchlIdxId', Flag: '?Flag', Type: '?Type' },
    }),
    post('SmcRbAttendanceRegister', '/SmcRbAttendanceRegister', 'visit_sections'),
    post('SmcStudContact', '/SmcStudContact', 'visit_contacts'),
    post('SmcStudContactDelete', '/SmcStudContactDelete', 'visit_contacts', { stamp: { Deleted: '=1' } }),
    post('SmcRbAdmission', '/SmcRbAdmission', 'visit_sections'),
    post('SmcRbAppTraining', '/SmcRbAppTraining', 'visit_sections'),
    post('SmcRbProjctSupport', '/SmcRbProjctSupport', 'visit_project_support'),
    post('SmcPrjectSupportDelete', '/SmcPrjectSupportDelete', 'visit_project_support', { stamp: { Deleted: '=1' } }),
    post('SmcRbCollectMaterial', '/SmcRbCollectMaterial', 'visit_materials'),
    get('SmcRbCollectMaterialGet', '/SmcRbCollectMaterialGet', 'visit_materials', q('CreationUsr', 'SchlIdxId', 'Type')),
  ],
};

export default visitReport;
