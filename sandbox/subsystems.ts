// Every subsystem of the sandbox, one line each. A subsystem's folder answers its operations (with
// their own handlers) and the folder of its seed data from index.ts.
export { default as core } from './core/index.ts';
export { default as smc } from './smc/index.ts';
export { default as sdp } from './sdp/index.ts';
export { default as tasks } from './tasks/index.ts';
export { default as donations } from './donations/index.ts';
export { default as observer } from './observer/index.ts';
export { default as meetingObservation } from './meeting-observation/index.ts';
export { default as visitReport } from './visit-report/index.ts';
export { default as fieldVerification } from './field-verification/index.ts';
