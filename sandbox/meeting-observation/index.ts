// SMC meeting observation: the long questionnaire, by the resource person and by the observer.
import { fileURLToPath } from 'node:url';

import { get, post, q, type OperationSpec, type Subsystem } from '../kit.ts';
import { observerMeetingSave, visitMeetingSave } from './specials.ts';

/** The department's server says why it refused in `message`. */
const BY_MESSAGE: Pick<OperationSpec, 'refuseWith'> = { refuseWith: 'message' };

const meetingObservation: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    post('SmcRbObserveQuesSave', '/SmcRbObserveQuesSave', 'observer_records', { ...BY_MESSAGE, special: observerMeetingSave }),
    get('SmcRbObserveGet', '/SmcRbObserveGet', 'observer_records', {
      ...BY_MESSAGE,
      ...q('CreationUsr', 'IndxId'),
      filter: { CreationUsr: '?CreationUsr', IndxId: '?IndxId', Type: '=1' },
    }),
    post('SmcRbSmcMeeting', '/SmcRbSmcMeeting', 'visit_meetings', { ...BY_MESSAGE, special: visitMeetingSave }),
    get('SmcRbSmcMeetingGet', '/SmcRbSmcMeetingGet', 'visit_meetings', {
      ...BY_MESSAGE,
      ...q('CreationUsr', 'SchlIdxId'),
      // The record keeps the visit index under `ShclIdxId`.
      filter: { CreationUsr: '?CreationUsr', ShclIdxId: '?SchlIdxId' },
    }),
  ],
};

export default meetingObservation;
