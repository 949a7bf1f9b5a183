// School development planning: the category master, plans by action item, their review and
// implementation with funds, and the resolutions of the SMC meetings (handlers.ts).
import { fileURLToPath } from 'node:url';

import { get, post, q, type Subsystem } from '../kit.ts';
import { sdpOperation } from './handlers.ts';

const special = sdpOperation;

const sdp: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    get('SMCActionItems', '/SMCActionItems', 'sdp_category_master', { special }),
    post('SdpPlanImplmnt', '/SdpPlanImplmnt', 'sdp_plans', { many: true, special }),
    get('SdpPlanImpGet', '/SdpPlanImpGet', 'sdp_plans', { special }),
    post('SdpReviewEditProj', '/SdpReviewEditProj', 'sdp_plans', { special }),
    post('SdpReviewDropProj', '/SdpReviewDropProj', 'sdp_plans', { special }),
    post('SdpImplUpdate', '/SdpImplUpdate', 'sdp_plans', { special }),
    get('SdpPlanStatus', '/SdpGetPlanningStatus', 'sdp_plans', { ...q('Status'), special }),
    get('SdpRevSolutionGet', '/SdpRevSolutionGet', 'sdp_resolutions', { special }),
    get('SdpRevSolutionGetToday', '/SdpRevSolutionGetToday', 'sdp_resolutions', { special }),
    post('SdpRevSolutionPriority', '/SdpRevSolutionPriority', 'sdp_resolutions', { many: true, special }),
  ],
};

export default sdp;
