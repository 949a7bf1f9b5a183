import { isCode } from './codes';

/** One tile of the tasks dashboard. */
export interface TaskTile {
  id: number;
  title: string;
  tamil: string;
  icon: string;
  url: string;
  /** Only the two failed-student tiles have one. */
  result?: number;
}

export const TASKS_TITLE = 'மேற்கொள்ள வேண்டிய பணிகள்';
export const TASKS_ROUTE = '/tabs/csr-dashboard';

/** The SMC user's tiles (session `user_type` 32), in screen order. */
export const SMC_TASK_TILES: readonly TaskTile[] = [
  { id: 1, title: 'Sorla School Donations', tamil: 'ஸோர்லா பள்ளி நன்கொடைகள் ', icon: '/assets/newicons/ssd.svg', url: '/tabs/school-donation-dashboard' },
  { id: 2, title: 'Attendance Report', tamil: 'இடைநிற்றலுக்கு வாய்ப்புள்ள மாணவர்கள்', icon: '/assets/newicons/Todo.svg', url: '/tabs/attendance-report' },
  { id: 3, title: 'OOSC', tamil: 'மீண்டும் பள்ளியில் சேர்க்க வேண்டியவர்கள்', icon: '/assets/newicons/OOSC.svg', url: '/tabs/oosc-admitted' },
  { id: 4, title: 'X Board Exam Absent', tamil: '10ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்', icon: '/assets/newicons/SSCS.svg', url: '/tabs/x-board-absent' },
  { id: 5, title: 'XII Board Exam Absent', tamil: '12ம் வகுப்பு பொதுத் தேர்வில் பங்கேற்காதவர்கள்', icon: '/assets/newicons/12thAbsent.svg', url: '/tabs/xii-board-absent' },
  {
    id: 6,
    title: 'Migrated Students',
    tamil: 'புலம்பெயர்ந்த மாணவர்கள்',
    icon: '/assets/newicons/புலம்பெயர்ந்த%20மாணவர்கள்.svg',
    url: '/tabs/migrated-students',
  },
];

/** The task officer's tiles (session `vosk_usertype` 58): the failed students of class X and XII. */
export const OFFICER_TASK_TILES: readonly TaskTile[] = [
  { id: 1, title: '10th Fail Student', tamil: '10 ஆம் வகுப்பு தேர்ச்சி பெறாத மாணவர்கள்', icon: '/assets/newicons/10_fail.svg', url: '/tabs/tenth-passed-student', result: 2 },
  { id: 2, title: '12th Fail Student', tamil: '12 ஆம் வகுப்பு தேர்ச்சி பெறாத மாணவர்கள்', icon: '/assets/newicons/12_fail.svg', url: '/tabs/tenth-passed-student', result: 2 },
];

/** Every picture the tasks dashboard names. */
export const TASK_TILE_ICONS: readonly string[] = [...SMC_TASK_TILES, ...OFFICER_TASK_TILES].map((t) => t.icon);

/** The tiles of the session's role codes: the officer's set replaces the SMC set when both hold. */
export function taskTiles(userType: unknown, voskUserType: unknown): TaskTile[] {
  let tiles: readonly TaskTile[] = [];
  if (isCode(userType, 32)) tiles = SMC_TASK_TILES;
  if (isCode(voskUserType, 58)) tiles = OFFICER_TASK_TILES;
  return tiles.map((t) => ({ ...t }));
}

/** The query parameters a tile sends: `id`, `result` when it has one, and `tamil`, as texts. */
export function tileParams(tile: TaskTile): Record<string, string> {
  const params: Record<string, string> = { id: String(tile.id) };
  if (tile.result !== undefined) params['result'] = String(tile.result);
  params['tamil'] = tile.tamil;
  return params;
}
