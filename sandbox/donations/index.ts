// School donations: the donation programme's API (flat bodies, its own key) and the stages kept
// on the main API.
import { get, post, q, type Subsystem } from '../kit.ts';

const donations: Subsystem = {
  operations: [
    {
      ...post('getSchoolTotalProject', '/school-total-projects', 'donation_projects', { body: ['udise'] }),
      peer: 'donation',
      readOnly: true,
      filter: { udise: '?udise' },
    },
    { ...post('ProjectInitiationUpdate', '/project-initiation-update', 'donation_updates', { body: ['projectid'] }), peer: 'donation' },
    { ...post('UpdateProjectStatus', '/update-project-status', 'donation_updates', { body: ['projectid'] }), peer: 'donation' },
    { ...post('ProjectCompetionStatus', '/project-completion-update', 'donation_updates', { body: ['projectid'] }), peer: 'donation' },
    post('SorlaSchlSmcDonate', '/SorlaSchlSmcDonate', 'donation_stages'),
    get('GetSrlSchlSmcDonate', '/GetSrlSchlSmcDonate', 'donation_stages', q('SchlId', 'PrId')),
    get('SrlSchlCsrStageItem', '/SrlSchlCsrStageItem', 'donation_stage_items', q('ItemId')),
    post('SorlaSchlStatusUpdate', '/SorlaSchlStatusUpdate', 'donation_stages'),
  ],
};

export default donations;
