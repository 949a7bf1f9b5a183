// Summaries of repeated samples and the "not available" marker that measurements return instead.

export function summarize(samples) {
  const kept = samples.filter((v) => Number.isFinite(v)).map((v) => Math.round(v * 100) / 100);
  const list = [...kept].sort((a, b) => a - b);
  if (!list.length) return na('no sample');
  const mid = Math.floor(list.length / 2);
  const median = list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
  return { median, min: list[0], max: list[list.length - 1], runs: list.length, samples: kept };
}

export const na = (reason) => ({ na: String(reason) });
export const isNa = (v) => !v || typeof v.na === 'string';
