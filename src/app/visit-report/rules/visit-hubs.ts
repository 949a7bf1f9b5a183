/** The cards of the visit report and of its section hubs. Plain code. */
import type { VisitParams } from './visit-rules';

export interface VisitCard {
  /** The section's key, handed on as `id` (hubs whose section pages serve several sections). */
  id?: string;
  tamil: string;
  icon: string;
  route: string;
}

const image = (name: string) => `assets/images/${name}`;

/** The five cards of the daily report. */
export const DAILY_REPORT_CARDS: readonly VisitCard[] = [
  { tamil: 'கல்விக்கூட்டம் ஏற்பாடு', icon: image('edu-seminar.svg'), route: '/tabs/edu-seminar' },
  { tamil: 'கல்விக்கூட்டம்', icon: image('edu-meeting.svg'), route: '/tabs/edu-meeting' },
  { tamil: 'செயலி பயிற்சி', icon: image('obs-training.svg'), route: '/tabs/obs-training' },
  { tamil: 'திட்ட ஆதரவு', icon: image('educator-detail.svg'), route: '/tabs/educator-detail' },
  { tamil: 'SMC கூட்டப்பொருள்', icon: image('smc-collective-object.svg'), route: '/tabs/smc-collective-object' },
];

export interface VisitHub {
  title: string;
  /** Where the back arrow goes, with the four visit parameters. */
  parent: string;
  /** A card tap also hands on the card's `id` and `title`. */
  passesSection: boolean;
  cards: readonly VisitCard[];
}

export type VisitHubName = 'edu-meeting' | 'info-collect' | 'discussed' | 'smc-collective-object';

export const VISIT_HUBS: Readonly<Record<VisitHubName, VisitHub>> = {
  'edu-meeting': {
    title: 'கல்விக்கூட்டம்',
    parent: '/tabs/daily-report',
    passesSection: false,
    cards: [
      { tamil: 'வருகை பதிவேடு', icon: image('attendance-register.svg'), route: '/tabs/attendance-register' },
      { tamil: 'சேகரிக்கப்பட்ட தகவல்கள்', icon: image('info-collect.svg'), route: '/tabs/info-collect' },
      { tamil: 'எதைப்பற்றி விவாதிக்கப்பட்டது', icon: image('discussed.svg'), route: '/tabs/discussed' },
    ],
  },
  'info-collect': {
    title: 'சேகரிக்கப்பட்ட தகவல்கள்',
    parent: '/tabs/edu-meeting',
    passesSection: true,
    cards: [
      { id: '1', tamil: 'பழைய மாணவர்கள் விவரம்', icon: image('alumini-profile.svg'), route: '/tabs/alumini-profile' },
      { id: '2', tamil: 'Contact Person', icon: image('info-collect2.svg'), route: '/tabs/alumini-profile' },
    ],
  },
  discussed: {
    title: 'எதைப்பற்றி விவாதிக்கப்பட்டது',
    parent: '/tabs/edu-meeting',
    passesSection: true,
    cards: [
      { id: '1', tamil: 'சேர்க்கை மற்றும் தக்கவைத்தல்', icon: '/assets/newicons/Category/1.svg', route: '/tabs/planning-discussed' },
      { id: '2', tamil: 'கட்டமைப்பு', icon: '/assets/newicons/Category/2.svg', route: '/tabs/planning-discussed' },
      { id: '3', tamil: 'கற்றல்', icon: '/assets/newicons/Category/3.svg', route: '/tabs/planning-discussed' },
      { id: '4', tamil: 'மேலாண்மை', icon: '/assets/newicons/Category/4.svg', route: '/tabs/planning-discussed' },
    ],
  },
  'smc-collective-object': {
    title: 'SMC கூட்டப்பொருள்',
    parent: '/tabs/daily-report',
    passesSection: true,
    cards: [
      { id: '1', tamil: 'காலை உணவு திட்டம்', icon: image('collective-object1.svg'), route: '/tabs/collect-questions' },
      { id: '2', tamil: 'இடைநிற்றல்', icon: image('collective-object2.svg'), route: '/tabs/collect-questions' },
      { id: '3', tamil: 'கலை மற்றும் பண்பாடு', icon: image('collective-object3.svg'), route: '/tabs/collect-questions' },
      { id: '7', tamil: 'SMC கூட்டம்', icon: image('collective-object4.svg'), route: '/tabs/smc-rp-meeting' },
      { id: '8', tamil: 'கிராமசபை கூட்டம்', icon: image('collective-object8.svg'), route: '/tabs/smc-rp-gramma-meeting' },
      { id: '4', tamil: 'Career Guidence', icon: image('collective-object5.svg'), route: '/tabs/collect-questions' },
      { id: '5', tamil: 'CSR', icon: image('collective-object6.svg'), route: '/tabs/collect-questions' },
      { id: '6', tamil: 'சிறப்பு கவனம் தேவைப்படும் குழந்தைகள்', icon: image('collective-object7.svg'), route: '/tabs/collect-questions' },
    ],
  },
};

/** The four visit parameters as navigation parameters. */
export function visitNav(p: VisitParams): Record<string, string> {
  return { SchlIdxId: p.SchlIdxId, SchlName: p.SchlName, SchlId: p.SchlId, Status: p.Status };
}

/** What a card tap hands on: the visit, and on hubs of shared section pages the card's `id` and `title`. */
export function cardParams(hub: Pick<VisitHub, 'passesSection'>, card: VisitCard, p: VisitParams): Record<string, string> {
  return hub.passesSection && card.id !== undefined ? { ...visitNav(p), id: card.id, title: card.tamil } : visitNav(p);
}
