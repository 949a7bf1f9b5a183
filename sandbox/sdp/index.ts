// School development planning: the category master, plans by action item, their review and
// implementation with funds, and the resolutions of the SMC meetings (handlers.ts).
import { fileURLToPath } from 'node:url';

import { get, post, q, type Subsystem } from '../kit.ts';
import { sdpOperation } from './handlers.ts';

const special = sdpOperation;
// The department's planning server carries a refusal's text in `message` only.
const refuseWith = 'message' as const;

const sdp: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    get('SMCActionItems', '/SMCActionItems', 'sdp_category_master', { special, refuseWith }),
    post('SdpPlanImplmnt', '/SdpPlanImplmnt', 'sdp_plans', { many: true, special, refuseWith }),
    get('SdpPlanImpGet', '/SdpPlanImpGet', 'sdp_plans', { special, refuseWith }),
    post('SdpReviewEditProj', '/SdpReviewEditProj', 'sdp_plans', { special, refuseWith }),
    post('SdpReviewDropProj', '/SdpReviewDropProj', 'sdp_plans', { special, refuseWith }),
    post('SdpImplUpdate', '/SdpImplUpdate', 'sdp_plans', { special, refuseWith }),
    get('SdpPlanStatus', '/SdpGetPlanningStatus', 'sdp_plans', { ...q('Status'), special, refuseWith }),
    get('SdpRevSolutionGet', '/SdpRevSolutionGet', 'sdp_resolutions', { special, refuseWith }),
    get('SdpRevSolutionGetToday', '/SdpRevSolutionGetToday', 'sdp_resolutions', { special, refuseWith }),
    post('SdpRevSolutionPriority', '/SdpRevSolutionPriority', 'sdp_resolutions', { many: true, special, refuseWith }),
  ],
};

export default sdp;
