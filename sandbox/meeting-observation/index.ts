// SMC meeting observation: the long questionnaire, by the resource person and by the observer.
import { fileURLToPath } from 'node:url';

import { get, post, q, type Subsystem } from '../kit.ts';
import { observerMeetingSave, visitMeetingSave } from './specials.ts';

const meetingObservation: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    post('SmcRbObserveQuesSave', '/SmcRbObserveQuesSave', 'observer_records', { special: observerMeetingSave }),
    get('SmcRbObserveGet', '/SmcRbObserveGet', 'observer_records', {
      ...q('CreationUsr', 'IndxId'),
      filter: { CreationUsr: '?CreationUsr', IndxId: '?IndxId', Type: '=1' },
    }),
    post('SmcRbSmcMeeting', '/SmcRbSmcMeeting', 'visit_meetings', { special: visitMeetingSave }),
    get('SmcRbSmcMeetingGet', '/SmcRbSmcMeetingGet', 'visit_meetings', {
      ...q('CreationUsr', 'SchlIdxId'),
      // The record keeps the visit index under `ShclIdxId`.
      filter: { CreationUsr: '?CreationUsr', ShclIdxId: '?SchlIdxId' },
    }),
  ],
};

export default meetingObservation;
