// The table the bench ends with: per row the app's figure, its anchor's where it has one, the ratio of the two and
// the goal.
import { median, ratio, spread } from './stats.mjs';

/**
 * Printing follows this order, and a row whose `group` is not listed here is left out without an
 * error.
 */
const GROUPS = [
  ['start', 'Start on the web, ms: median (min–max)'],
  ['sizes', 'Sizes, MB = 1,000,000 bytes'],
  ['lists', 'Lists in the test renderer, ms: median (min–max)'],
  ['screens', 'Screens, figures of the app alone'],
  ['failed', 'Measurements that failed (their figures are missing above)'],
];

const mb = (bytes) => `${(bytes / 1e6).toFixed(3)} MB`;

function figure(row, values) {
  if (!values) return '';
  if (row.unit === 'bytes') return `${mb(values[0])} (${values[0]} bytes)`;
  const s = spread(values);
  // The median alone sets the decimals for all three figures: samples 95.26, 120.4 and 140 print
  // as "120 (95–140)", while a median of 12.34 prints as "12.3".
  const digits = row.unit === 'count' || s.median >= 100 ? 0 : 1;
  const f = (v) => v.toFixed(digits);
  // The start and list headings already name ms; the screens heading covers mixed units, so there
  // the figure carries its own.
  const unit = row.unit === 'ms' && row.group === 'screens' ? ' ms' : '';
  if (s.n === 1) return `${f(s.median)}${unit}`;
  return `${f(s.median)} (${f(s.min)}–${f(s.max)})${unit}`;
}

/** The goal beside a row: a ratio for a row with an anchor, a limit of the figure itself (`limit`) for the others. */
function goalText(row, r) {
  // A limit is taken before any ratio and is strict: with 50000, a median of 49999 is met and
  // 50000 is over.
  if (row.limit !== undefined) {
    const value = median(row.ours);
    return `under ${row.limitText ?? row.limit} ${value < row.limit ? 'met' : 'over'}`;
  }
  if (r === undefined) return '';
  if (row.goal === undefined) return 'no goal set';
  // The unrounded ratio is compared, so 1.004 against a goal of 1.00 reads "over" although its
  // column shows 1.00.
  return `≤ ${row.goal.toFixed(2)} ${r <= row.goal ? 'met' : 'over'}`;
}

export function printTable(rows, header) {
  const lines = ['', header, ''];
  // Four widths for five columns: the goal comes last and needs no padding. A longer text is not
  // cut but pushes the rest of its line right.
  const widths = [60, 28, 28, 7];
  const cells = (...c) =>
    c
      .map((text, i) => (i < widths.length ? String(text).padEnd(widths[i]) : text))
      .join(' ')
      .trimEnd();
  for (const [group, heading] of GROUPS) {
    const inGroup = rows.filter((r) => r.group === group);
    if (inGroup.length === 0) continue;
    lines.push(heading);
    // The heading takes its anchor name from the first row that has one, so rows of a group should
    // share their anchor.
    const anchored = inGroup.find((r) => r.anchorName);
    if (anchored) lines.push(cells('', 'ours', `anchor: ${anchored.anchorName}`, 'ratio', 'goal'));
    for (const row of inGroup) {
      // Must come before the ratio and figures, which need samples a failed row may lack.
      if (row.failed) {
        lines.push(cells(`  ${row.label}`, `failed: ${row.failed}`));
        continue;
      }
      const r = row.anchor ? ratio(row.ours, row.anchor) : undefined;
      lines.push(
        cells(
          `  ${row.label}`,
          figure(row, row.ours),
          figure(row, row.anchor),
          r === undefined ? '' : r.toFixed(2),
          goalText(row, r),
        ),
      );
      // Ours is divided by the other's median, so 80 beside 100 gives 0.80.
      for (const other of row.extra ?? []) {
        lines.push(
          cells(
            `    beside: ${other.name}`,
            '',
            figure(row, other.values),
            ratio(row.ours, other.values).toFixed(2),
          ),
        );
      }
      if (row.note) lines.push(`    ${row.note}`);
    }
    lines.push('');
  }
  console.log(lines.join('\n'));
}
