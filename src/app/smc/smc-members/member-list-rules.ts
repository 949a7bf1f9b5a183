/*
 * Prepares a sub-committee member for display in two steps. mapParentMember turns the parent's
 * codes into texts on a copy of the record, and memberCardRows then lays those texts out as rows,
 * so a record must pass through the first before the second.
 */
import { occupationLabel, qualificationLabel } from '../rules/parent-codes';
import { codeOf } from '../../core/codes';
import { text } from '../../core/values';
import type { LabelValueRow } from '../../shared/label-card/label-value-row';
import type { SubCommitteeParentMember } from '../../core/api/records/smc';

/** Adds the `occupation` and `education` texts by parent type (other types keep what they had). */
export function mapParentMember(record: SubCommitteeParentMember): SubCommitteeParentMember {
  switch (codeOf(record.ParentType)) {
    case 1:
      return { ...record, occupation: occupationLabel(record.FatherOccupation), education: qualificationLabel(record.FatherQualify) };
    case 2:
      return { ...record, occupation: occupationLabel(record.MotherOccupation), education: qualificationLabel(record.MotherQualify) };
    case 3:
      // A guardian gets dashes even when the record holds father or mother codes.
      return { ...record, occupation: '-', education: '-' };
    default:
      return { ...record };
  }
}

export type CardRow = LabelValueRow;


/** The rows of one member's card, top to bottom. */
export function memberCardRows(m: SubCommitteeParentMember): CardRow[] {
  const type = codeOf(m.ParentType);
  // Any other type, unknown ones included, is laid out as a guardian: the name moves from the
  // parent row, which shows '-', to a row of its own. Such a card has nine rows instead of eight.
  const parentKnown = type === 1 || type === 2;
  const rows: CardRow[] = [
    { label: 'குழந்தையின் Vosk No.', value: text(m.StudVoskId) },
    { label: 'மாணவர் பெயர்', value: text(m.StudName) },
    { label: 'தாய்/தந்தை பெயர்', value: parentKnown ? text(m.Parent) : '-' },
  ];
  if (!parentKnown) {
    rows.push({ label: 'பாதுகாவலர்', value: text(m.Parent) });
  }
  rows.push(
    { label: 'பாலினம்', value: type === 1 ? 'MALE' : type === 2 ? 'FEMALE' : '-' },
    { label: 'படிப்பு', value: text(m.education) },
    { label: 'தொழில்', value: text(m.occupation) },
    { label: 'அலைபேசி எண்', value: text(m.PhoneNum) },
    { label: 'முகவரி', value: text(m.StudAddress) },
  );
  return rows;
}
