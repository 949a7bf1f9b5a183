// SMC meeting observation: the long questionnaire, by the resource person and by the observer.
import { get, post, q, type Subsystem } from '../kit.ts';

const meetingObservation: Subsystem = {
  operations: [
    post('SmcRbObserveQuesSave', '/SmcRbObserveQuesSave', 'observer_records'),
    get('SmcRbObserveGet', '/SmcRbObserveGet', 'observer_records', q('CreationUsr', 'IndxId')),
    post('SmcRbSmcMeeting', '/SmcRbSmcMeeting', 'visit_meetings'),
    get('SmcRbSmcMeetingGet', '/SmcRbSmcMeetingGet', 'visit_meetings', q('CreationUsr', 'SchlIdxId')),
  ],
};

export default meetingObservation;
