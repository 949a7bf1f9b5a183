/*
 * Checks the card built from a roster member by passing member records to rosterCardRows and
 * comparing labels with values. The table runs through the positions and their categories,
 * including codes that have no text, and the last test covers the row order, which the table
 * cannot see. Codes appear both as numbers and as text, since the rules must read either form
 * alike.
 */
import { describe, expect, it } from 'vitest';

import { rosterCardRows } from './roster-rules';
import type { SmcRosterMember } from '../../core/api/records/smc';

/**
 * Folds the rows into one object keyed by label, so a case reads like a card. The row order is
 * lost here, and two rows with the same label would collapse into one.
 */
const card = (m: SmcRosterMember) => Object.fromEntries(rosterCardRows(m).map((r) => [r.label, r.value]));

describe('roster card', () => {
  it.each([
    ['chairperson, female', { Name: 'Rani', Gender: 2, PersonType: 1, Subcategory: 1, EduQualification: 3, Literacy: 2 }, { பெயர்: 'Rani', பாலினம்: 'பெண்', பதவி: 'தலைவி', பிரிவு: 'பெற்றோர்', 'கல்வி தகுதி': '10th', எழுத்தறிவு: 'ஓரளவு எழுத்தறிவுள்ளவர்' }],
    ['vice chairperson without gender', { Name: 'V', PersonType: '2', Subcategory: '1' }, { பெயர்: 'V', பாலினம்: 'பெண்', பதவி: 'துணைத்தலைவி ', பிரிவு: 'மாற்றுத்திறன் கொண்ட குழந்தையின் பெற்றோர்', 'கல்வி தகுதி': '', எழுத்தறிவு: 'எழுத்தறிவுள்ளவர்' }],
    ['male vice chairperson, category 4', { Name: 'K', Gender: 1, PersonType: 2, Subcategory: 4, EduQualification: '8', Literacy: 3 }, { பெயர்: 'K', பாலினம்: 'ஆண்', பதவி: 'துணைத்தலைவர்', பிரிவு: '', 'கல்வி தகுதி': 'Above PG', எழுத்தறிவு: ' படிக்க/எழுத இயலாது' }],
    ['teacher representative', { Name: 'T', Gender: '1', PersonType: 3, Subcategory: 1, EduQualification: 7 }, { பெயர்: 'T', பாலினம்: 'ஆண்', பதவி: 'ஆசிரியர் பிரதிநிதி', பிரிவு: 'தலைமை ஆசிரியர்', 'கல்வி தகுதி': 'PG' }],
    ['parent member, no name, no literacy', { PersonType: 4, Subcategory: 2, EduQualification: 9 }, { பெயர்: '-', பாலினம்: 'பெண்', பதவி: 'பெற்றோர்', பிரிவு: 'பெற்றோர்', 'கல்வி தகுதி': '', எழுத்தறிவு: 'எழுத்தறிவுள்ளவர்' }],
    ['educationist', { Name: 'E', Gender: 1, PersonType: 5, Subcategory: 0, EduQualification: 0 }, { பெயர்: 'E', பாலினம்: 'ஆண்', பதவி: 'கல்வியாளர்', பிரிவு: '', 'கல்வி தகுதி': '' }],
    ['panchayat president', { Name: 'P', Gender: 1, PersonType: '5', Subcategory: '2' }, { பெயர்: 'P', பாலினம்: 'ஆண்', பதவி: 'உள்ளாட்சி பிரதிநிதி', பிரிவு: 'பஞ்சாயத் தலைவர்', 'கல்வி தகுதி': '' }],
    ['local body, category 3', { Name: 'L', Gender: 1, PersonType: 5, Subcategory: 3 }, { பெயர்: 'L', பாலினம்: 'ஆண்', பதவி: 'உள்ளாட்சி பிரதிநிதி', பிரிவு: '', 'கல்வி தகுதி': '' }],
    ['unknown position', { Name: 'U', Gender: 1, PersonType: 7, Subcategory: 1 }, { பெயர்: 'U', பாலினம்: 'ஆண்', பதவி: '', பிரிவு: '', 'கல்வி தகுதி': '' }],
  ])('%s', (_n, member, expected) => {
    // toEqual also fails on an extra label, so the cases without எழுத்தறிவு prove that the row is
    // left out for person types 3, 5 and 7.
    expect(card(member as SmcRosterMember)).toEqual(expected);
  });

  it('keeps the row order and reads the same card from codes as text or numbers', () => {
    const asNumbers = rosterCardRows({ Name: 'A', Gender: 1, PersonType: 4, Subcategory: 4, EduQualification: 6, Literacy: 1 });
    const asText = rosterCardRows({ Name: 'A', Gender: '1', PersonType: '4', Subcategory: '4', EduQualification: '6', Literacy: '1' });
    expect(asText).toEqual(asNumbers);
    expect(asNumbers.map((r) => r.label)).toEqual(['பெயர்', 'பாலினம்', 'பதவி', 'பிரிவு', 'கல்வி தகுதி', 'எழுத்தறிவு']);
    // Index 3 is the category row. Subcategory 4 gives the self-help text only under person type
    // 4; under type 1 the same 4 gives DISADVANTAGED.
    expect(asNumbers[3].value).toBe('சுய உதவிக் குழிவின் உறுப்பினர் (பெற்றோர்)');
  });
});
