// Observer visits: the observer's lists, dated school visits by district, block and school, and the
// village-assembly meeting observation.
import { fileURLToPath } from 'node:url';

import { get, post, q, type Subsystem } from '../kit.ts';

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
  operations: [
    get('SmcRbObserveDashboard', '/SmcRbObserveDashboard', 'observer_records', q('CreationUsr', 'Type')),
    get('SmcRbSmcSchlCalenderView', '/SmcRbSmcSchlCalenderView', 'school_visits', q('CreationUsr', 'Date', 'Status')),
    post('SmcRbSchlSave', '/SmcRbSchlSave', 'school_visits', { id: 'SchlIdxId' }),
    post('SmcRbObserveGramaSabha', '/SmcRbObserveGramaSabha', 'observer_records'),
    get('SmcRbObserveGramaSabhaGet', '/SmcRbObserveGramaSabhaGet', 'observer_records', q('CreationUsr', 'IndxId')),
    post('SmcRbObserveSubQuesSave', '/SmcRbObserveSubQuesSave', 'observer_sub_answers'),
    get('SmcRbObserveSubQuesGet', '/SmcRbObserveSubQuesGet', 'observer_sub_answers', q('CreationUsr', 'IndxId')),
    post('SmcRbSmcGramaSabha', '/SmcRbSmcGramaSabha', 'visit_grama_sabha'),
    get('SmcRbSmcGramaSabhaGet', '/SmcRbSmcGramaSabhaGet', 'visit_grama_sabha', q('CreationUsr', 'SchlIdxId')),
    post('SmcRbSmcGramaSubQuesSave', '/SmcRbSmcGramaSubQuesSave', 'visit_grama_sub_answers'),
    get('SmcRbSmcGramaSubQuesGet', '/SmcRbSmcGramaSubQuesGet', 'visit_grama_sub_answers', q('CreationUsr', 'SchlIdxId')),
    get('getDistrictList', '/DistrictList', 'districts', { replyAs: 'hapitation' }),
    get('getSchoolInfo', '/SclDetails', 'schools', {
      ...q('udise'),
      filter: { udise_code: '?udise' },
      fields: SCHOOL_INFO_FIELDS,
      emptyRefusal: 'School not found',
    }),
  ],
};

export default observer;
