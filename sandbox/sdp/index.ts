// School development planning: plans by action item, review, implementation and resolutions.
import { fileURLToPath } from 'node:url';

import { get, OWN_SCHOOL, post, q, type Subsystem } from '../kit.ts';

const sdp: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    get('SMCActionItems', '/SMCActionItems', 'action_items'),
    post('SdpPlanImplmnt', '/SdpPlanImplmnt', 'sdp_plans', { stamp: { ...OWN_SCHOOL, Status: '=1' }, count: true }),
    get('SdpPlanImpGet', '/SdpPlanImpGet', 'sdp_plans', { filter: OWN_SCHOOL }),
    post('SdpReviewEditProj', '/SdpReviewEditProj', 'sdp_plans'),
    post('SdpReviewDropProj', '/SdpReviewDropProj', 'sdp_plans', { stamp: { Status: '=5' } }),
    post('SdpImplUpdate', '/SdpImplUpdate', 'sdp_plans'),
    get('SdpPlanStatus', '/SdpGetPlanningStatus', 'sdp_plans', { ...q('Status'), filter: { ...OWN_SCHOOL, Status: '?Status' } }),
    get('SdpRevSolutionGet', '/SdpRevSolutionGet', 'sdp_resolutions', { filter: OWN_SCHOOL }),
    get('SdpRevSolutionGetToday', '/SdpRevSolutionGetToday', 'sdp_resolutions', { filter: OWN_SCHOOL }),
    post('SdpRevSolutionPriority', '/SdpRevSolutionPriority', 'sdp_resolutions'),
  ],
};

export default sdp;
