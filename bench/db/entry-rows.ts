/**
 * Generates bilingual category rows from the row index alone, so the same count gives the same
 * rows every time. The two word lists are cycled with periods of 6 and 16, so a pairing of
 * category and word returns only after 48 rows.
 */
const CATEGORIES = [
  ['Infrastructure', 'உள்கட்டமைப்பு'],
  ['Learning outcomes', 'கற்றல் விளைவுகள்'],
  ['Health and hygiene', 'சுகாதாரம் மற்றும் தூய்மை'],
  ['Enrolment and retention', 'சேர்க்கை மற்றும் தக்கவைப்பு'],
  ['Safety', 'பாதுகாப்பு'],
  ['Community participation', 'சமூக பங்கேற்பு'],
] as const;
const WORDS = [
  'toilet', 'drinking water', 'classroom', 'library', 'playground', 'compound wall', 'kitchen', 'ramp',
  'electricity', 'fan', 'furniture', 'science lab', 'computer', 'garden', 'first aid', 'fire safety',
] as const;

/** Category-master rows as the planning page stores them: key null, 13 texts, IsSync 0. */
export function categoryRows(count: number): unknown[][] {
  const rows: unknown[][] = [];
  for (let i = 0; i < count; i++) {
    const [cat, catTa] = CATEGORIES[i % CATEGORIES.length];
    const word = WORDS[i % WORDS.length];
    // Fifty rows share one sub-category number and five share one item. Row 57 gets sub-category
    // 2, item 12 and action 58.
    const sub = Math.floor(i / 50);
    const item = Math.floor(i / 5);
    rows.push([
      null,
      String(1 + (i % CATEGORIES.length)), cat, catTa,
      `${sub + 1}`, `${cat}: ${word} facilities ${sub + 1}`, `${catTa}: வசதிகள் ${sub + 1}`,
      `${item + 1}`, `Item ${item + 1} of ${word}`, `பொருள் ${item + 1}`,
      `${i + 1}`, `Repair or provide the ${word} for the school, action ${i + 1}`, `பள்ளிக்கான ${word} சீரமைப்பு, செயல் ${i + 1}`,
      `assets/actionicons/${(i % 24) + 1}.svg`,
      0,
    ]);
  }
  return rows;
}

