// @ts-check
// Small helpers shared by the benchmarks: medians, ratios and one printed line per figure.
const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const ms = (/** @type {number} */ value) => `${value.toFixed(value < 1 ? 4 : 2)} ms`;

/**
 * Prints "name: ratio× (target ≤ t×) — subject vs baseline" and returns whether it holds.
 * @param {string} name @param {number} subject @param {number} baseline @param {number} target
 * @param {string} [extra] @param {'ms' | 'KB'} [unit] the subject and baseline's unit; sizes are
 *   printed in `extra`
 */
function report(name, subject, baseline, target, extra = '', unit = 'ms') {
  const ratio = subject / baseline;
  const ok = ratio <= target;
  const goal = Number.isFinite(target) ? `target ≤ ${target}×` : 'no target';
  const mark = Number.isFinite(target) ? (ok ? 'PASS' : 'MISS') : 'INFO';
  const figures = unit === 'ms' ? ` — ${ms(subject)} vs baseline ${ms(baseline)}` : '';
  console.log(
    `${mark} ${name}: ${ratio.toFixed(2)}× (${goal})${figures}${extra ? `; ${extra}` : ''}`,
  );
  return ok;
}

module.exports = { median, ms, report };
