// The one table of a run (figure, app, baseline, ratio, target, result) and its JSON form.
import { fmtLoad } from './load.mjs';
import { isNa } from './stats.mjs';

/**
 * Digits after the point for each unit; a unit not listed gets one.
 */
const decimals = { ms: 0, KiB: 1, MiB: 2, '%': 1, score: 0 };

function fmtNumber(v, unit) {
  return v.toFixed(decimals[unit] ?? 1);
}

function fmtStat(s, unit) {
  if (isNa(s)) return `n/a`;
  const u = unit === 'score' ? '' : ` ${unit}`;
  const main = `${fmtNumber(s.median, unit)}${u}`;
  // The range appears only when there were several runs and they differed.
  return s.runs > 1 && s.min !== s.max ? `${main} (${fmtNumber(s.min, unit)}–${fmtNumber(s.max, unit)})` : main;
}

/**
 * For a `diff` target in %, the margin reads as points: a value of 5 gives "≤ baseline + 5
 * points".
 */
export function fmtTarget(t, unit) {
  if (!t) return '—';
  const op = t.op === '<' ? '<' : '≤';
  if (t.on === 'ratio') return `${op} ${t.value}× baseline`;
  if (t.on === 'diff') return `${op} baseline + ${t.value}${unit === '%' ? ' points' : ` ${unit}`}`;
  return `${op} ${t.value} ${unit}`;
}

/** The value a target is held against: the ratio, the difference to the baseline, or the app's figure. */
function targetValue(row, hasApp, hasBase) {
  if (row.target.on === 'ratio') return row.ratio;
  if (row.target.on === 'diff') return hasApp && hasBase ? row.app.median - row.baseline.median : null;
  return hasApp ? row.app.median : null;
}

// Fills ratio and result of every row.
export function evaluate(rows) {
  for (const row of rows) {
    const hasApp = !isNa(row.app);
    const hasBase = !isNa(row.baseline);
    // A baseline of 0 gives null, not Infinity, so a ratio target then ends as n/a.
    row.ratio = hasApp && hasBase && row.baseline.median > 0 ? row.app.median / row.baseline.median : null;
    const t = row.target;
    if (!t) row.result = '—';
    else {
      const v = targetValue(row, hasApp, hasBase);
      // The comparison uses the unrounded value: a ratio of 1.254 against a limit of 1.25 falls
      // short, although the table prints it as 1.25×.
      row.result = v === null ? 'n/a' : (t.op === '<' ? v < t.value : v <= t.value) ? 'pass' : 'falls short';
    }
  }
  return rows;
}

/**
 * `evaluate` has to run first, since the cells read `ratio` and `result`; an unset ratio would
 * throw at `toFixed`.
 */
export function table(rows) {
  const head = ['subsystem', 'figure', 'app', 'baseline', 'ratio', 'target', 'result', 'load'];
  const body = rows.map((r) => [
    r.subsystem ?? '—',
    r.figure,
    fmtStat(r.app, r.unit),
    r.baseline === undefined ? '—' : fmtStat(r.baseline, r.unit),
    r.ratio === null ? '—' : `${r.ratio.toFixed(2)}×`,
    fmtTarget(r.target, r.unit),
    r.result,
    fmtLoad(r.load),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  // The two extra dashes cover the spaces that `line` puts around each cell.
  const out = [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)];
  const notes = [];
  for (const r of rows) {
    for (const [side, v] of [['app', r.app], ['baseline', r.baseline]]) {
      // `isNa` is also true for undefined, so the check on `v` keeps rows without a baseline from
      // failing at `v.na`. "not applicable" explains itself and gets no note.
      if (v && isNa(v) && v.na !== 'not applicable') notes.push(`  ${r.figure} (${side}): n/a, ${v.na}`);
    }
    if (r.note) notes.push(`  ${r.figure}: ${r.note}`);
  }
  return notes.length ? `${out.join('\n')}\n\nNotes:\n${notes.join('\n')}` : out.join('\n');
}

/**
 * Also expects evaluated rows. Absent baselines and targets become null, because JSON would drop
 * an undefined key, while load and note are left out when empty.
 */
export function toJson(rows, meta) {
  return {
    ...meta,
    figures: rows.map((r) => ({
      id: r.id,
      subsystem: r.subsystem ?? null,
      figure: r.figure,
      unit: r.unit,
      app: r.app,
      baseline: r.baseline ?? null,
      ratio: r.ratio,
      target: r.target ? { ...r.target, text: fmtTarget(r.target, r.unit) } : null,
      result: r.result,
      ...(r.load ? { load: r.load } : {}),
      ...(r.note ? { note: r.note } : {}),
    })),
  };
}
