// The measurements of a run, in the order they run and print. A measurement is
// { id, title, figures: [{ id, figure, unit, target?, baseline?: false }], run(ctx, set) }:
// `set(figureId, 'app' | 'baseline', summary | na(reason))` records a figure; whatever it leaves
// unset prints as n/a with the reason it failed. Add pages by adding modules here.
import attendance from './attendance.mjs';
import bundle from './bundle.mjs';
import coldStart from './cold-start.mjs';
import database from './database.mjs';
import fieldVerification from './field-verification.mjs';
import lighthouse from './lighthouse.mjs';
import memory from './memory.mjs';
import pdf from './pdf.mjs';
import meetingPicker from './meeting-picker.mjs';
import schoolPicker from './school-picker.mjs';
import sdpMaster from './sdp-master.mjs';
import signIn from './sign-in.mjs';
import taskLists from './task-lists.mjs';
import walkMemory from './walk-memory.mjs';

export const MEASUREMENTS = [bundle, coldStart, lighthouse, signIn, attendance, sdpMaster, schoolPicker, meetingPicker, taskLists, fieldVerification, pdf, database, memory, walkMemory];
