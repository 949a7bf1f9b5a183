// Field verification: the questionnaire sections, sent with the device position.
import { fileURLToPath } from 'node:url';

import { get, post, q, type Subsystem } from '../kit.ts';
import { completionList, saveSection, SECTIONS } from './specials.ts';

const fieldVerification: Subsystem = {
  seedDir: fileURLToPath(new URL('seed', import.meta.url)),
  operations: [
    // Refused with `dataStatus` false and a `message`.
    post('SmcFieldVerify', '/SmcFieldVerify', SECTIONS, { special: saveSection, refuseWith: 'message' }),
    get('SmcFieldVerifyGet', '/SmcFieldVerifyGet', SECTIONS, { ...q('CateId', 'SubCateId', 'SchlId'), special: completionList }),
  ],
};

export default fieldVerification;
