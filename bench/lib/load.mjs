// The machine's 1-minute load average, sampled every few seconds during a run, so that figures
// taken while other work ran are read as such.
import { cpus, loadavg } from 'node:os';

const samples = [];
let timer;

export const CPUS = cpus().length;

/** A load at or above this share of the CPUs counts as a busy machine. */
export const BUSY_SHARE = 0.7;

export function startLoadSampling(everyMs = 2000) {
  const take = () => samples.push({ at: Date.now(), load: loadavg()[0] });
  take();
  timer = setInterval(take, everyMs);
  timer.unref?.();
}

export function stopLoadSampling() {
  clearInterval(timer);
  samples.push({ at: Date.now(), load: loadavg()[0] });
}

/** Mean and highest load of the samples taken between two times (the whole run by default). */
export function loadBetween(from = 0, to = Infinity) {
  let list = samples.filter((s) => s.at >= from && s.at <= to).map((s) => s.load);
  // A short measurement between two samples takes the one before it.
  if (!list.length) list = samples.filter((s) => s.at <= to).slice(-1).map((s) => s.load);
  if (!list.length) return null;
  const mean = list.reduce((a, b) => a + b, 0) / list.length;
  const max = Math.max(...list);
  return { mean: round(mean), max: round(max), cpus: CPUS, busy: mean >= CPUS * BUSY_SHARE };
}

const round = (v) => Math.round(v * 10) / 10;

export function fmtLoad(l) {
  if (!l) return '—';
  return `${l.mean.toFixed(1)}${l.busy ? ' busy' : ''}`;
}
