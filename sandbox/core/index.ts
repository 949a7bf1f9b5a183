// App shell: registration, the version check, the school lookup, and the operations of the app's
// catalogue that no page calls.
import { fileURLToPath } from 'node:url';

import { get, post, q, type OpContext, type OperationSpec, type Subsystem } from '../kit.ts';
import type { Reply } from '../http.ts';
import { parentRegistration } from './parent-registration.ts';

/**
 * Maps the name in the reply to the field in the store, as genericRead applies it: a stored
 * district_id of 25 goes out as DistId 25. A field the record lacks is sent as null.
 */
const SCHOOL_FIELDS = {
  udise_code: 'udise_code',
  school_id: 'school_id',
  school_name: 'school_name',
  DistId: 'district_id',
  BlkId: 'block_id',
};

/** The published app version: the last record of `app_version`. */
function appVersion(c: OpContext): Reply {
  // An empty collection gives undefined here, and the version falls back to '1.0.0', as it does
  // when the last record's version is not text. Earlier records are not tried.
  const last = c.store.list('app_version').at(-1);
  const version = typeof last?.['version'] === 'string' ? last['version'] : '1.0.0';
  return c.ok(undefined, 'Success', { records: { version } });
}

// Every operation of the shell refuses with `message` alone.
const refusingWithMessage = (ops: OperationSpec[]): OperationSpec[] => ops.map((op) => ({ ...op, refuseWith: 'message' }));

/**
 * Entries without a special handler run through the generic read and write of the API. The peer of
 * NoOfStudPotDrpOutReport is set after the spread of get(), so it wins over the one get() gives.
 * That entry requires both dates, but its empty filter means they do not narrow the rows.
 */
const core: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: refusingWithMessage([
    post('registerUser', '/ParentReg', 'parent_registrations', {
      body: ['Name', 'MblNo', 'Dob', 'StudUniqueId'],
      noToken: true,
      numericStatus: true,
      special: parentRegistration,
    }),
    get('getAppVersion', '/app_version', 'app_version', { ...q('AppVersn'), special: appVersion }),
    get('getUdiseCode', '/GetSchlDet', 'schools', {
      ...q('SchlId'),
      filter: { school_id: '?SchlId' },
      fields: SCHOOL_FIELDS,
      emptyRefusal: 'School not found',
    }),

    // Without a caller in the app
    post('forgotpasswordUser', '/api/user/forgotpassword', 'password_requests'),
    post('changepasswordUser', '/api/user/changepassword', 'password_requests'),
    post('newpaswordUser', '/api/user/newpasword', 'password_requests'),
    get('getMenu', '/api/user/menu', 'menus'),
    get('SmcDetailsGet', '/SmcMembersList', 'smc_roster', q('SchlId')),
    get('StudPotentDrpOutReport', '/StudPotentialDrpOut', 'dropout_students', q('SchlId')),
    { ...get('NoOfStudPotDrpOutReport', '/NoOfStudPotDrpOutReport', 'dropout_reports', { ...q('FromDate', 'ToDate'), filter: {} }), peer: 'web' },
    get('SmcRbSchlGet', '/SmcRbSchlGet', 'school_visits', q('CreationUsr')),
    post('SmcFinalSubmit', '/SmcFinalSubmit', 'final_submits'),
    post('SmcLatLong', '/SmcLatLong', 'positions'),
  ]),
};

export default core;
