// Observer visits: the observer's lists, dated school visits by district, block and school, and the
// village-assembly meeting observation.
import { fileURLToPath } from 'node:url';

import { get, post, q, type OperationSpec, type Subsystem } from '../kit.ts';
import { assemblySave, assemblySchoolsSave, visitSave } from './specials.ts';

const SCHOOL_INFO_FIELDS = {
  SclId: 'school_id',
  SclNam: 'school_name',
  DistID: 'district_id',
  DistNam: 'district_name',
  BlkID: 'block_id',
  block_name: 'block_name',
};

const observer: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  // Every observer operation's refusal carries its text in `message`.
  operations: (<OperationSpec[]>[
    get('SmcRbObserveDashboard', '/SmcRbObserveDashboard', 'observer_records', q('CreationUsr', 'Type')),
    get('SmcRbSmcSchlCalenderView', '/SmcRbSmcSchlCalenderView', 'school_visits', q('CreationUsr', 'Date', 'Status')),
    post('SmcRbSchlSave', '/SmcRbSchlSave', 'school_visits', {
      body: ['IndexId', 'SchlId', 'Date', 'Status', 'CreationUser'],
      special: visitSave,
    }),
    post('SmcRbObserveGramaSabha', '/SmcRbObserveGramaSabha', 'observer_records', { body: ['IndxId', 'CreationUsr'], special: assemblySave }),
    get('SmcRbObserveGramaSabhaGet', '/SmcRbObserveGramaSabhaGet', 'observer_records', {
      ...q('CreationUsr', 'IndxId'),
      filter: { CreationUsr: '?CreationUsr', IndxId: '?IndxId', Type: '=2' },
    }),
    post('SmcRbObserveSubQuesSave', '/SmcRbObserveSubQuesSave', 'observer_sub_answers', { many: true, special: assemblySchoolsSave }),
    get('SmcRbObserveSubQuesGet', '/SmcRbObserveSubQuesGet', 'observer_sub_answers', {
      ...q('CreationUsr', 'IndxId'),
      filter: { CreationUsr: '?CreationUsr', GramaSabhaIdxId: '?IndxId' },
    }),
    post('SmcRbSmcGramaSabha', '/SmcRbSmcGramaSabha', 'visit_grama_sabha', { body: ['IndxId', 'SchlIdxId', 'CreationUsr'], special: assemblySave }),
    get('SmcRbSmcGramaSabhaGet', '/SmcRbSmcGramaSabhaGet', 'visit_grama_sabha', q('CreationUsr', 'SchlIdxId')),
    post('SmcRbSmcGramaSubQuesSave', '/SmcRbSmcGramaSubQuesSave', 'visit_grama_sub_answers', { many: true, special: assemblySchoolsSave }),
    get('SmcRbSmcGramaSubQuesGet', '/SmcRbSmcGramaSubQuesGet', 'visit_grama_sub_answers', q('CreationUsr', 'SchlIdxId')),
    get('getDistrictList', '/DistrictList', 'districts', { replyAs: 'hapitation' }),
    get('getSchoolInfo', '/SclDetails', 'schools', {
      ...q('udise'),
      filter: { udise_code: '?udise' },
      fields: SCHOOL_INFO_FIELDS,
      emptyRefusal: 'School not found',
    }),
  ]).map((op) => ({ ...op, refuseWith: 'message' })),
};

export default observer;
