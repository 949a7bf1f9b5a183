// Field verification: the questionnaire sections, sent with the device position.
import { fileURLToPath } from 'node:url';

import { get, post, q, type Subsystem } from '../kit.ts';
import { completionList, saveSection, SECTIONS } from './specials.ts';

// Both replies carry a refusal's text in `message` alone, as the section pages read it.

const fieldVerification: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    post('SmcFieldVerify', '/SmcFieldVerify', SECTIONS, { refuseWith: 'message', special: saveSection }),
    get('SmcFieldVerifyGet', '/SmcFieldVerifyGet', SECTIONS, { ...q('CateId', 'SubCateId', 'SchlId'), refuseWith: 'message', special: completionList }),
  ],
};

export default fieldVerification;
