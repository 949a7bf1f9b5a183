// Field verification: the questionnaire sections, sent with the device position.
import { get, post, q, type Subsystem } from '../kit.ts';

const fieldVerification: Subsystem = {
  operations: [
    post('SmcFieldVerify', '/SmcFieldVerify', 'field_verification'),
    get('SmcFieldVerifyGet', '/SmcFieldVerifyGet', 'field_verification', q('CateId', 'SubCateId', 'SchlId')),
  ],
};

export default fieldVerification;
