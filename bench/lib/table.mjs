// The table the bench ends with: per row the app's figure, its anchor's, the ratio of the two and the goal.
import { ratio, spread } from './stats.mjs';

const HEADINGS = {
  start: "Start on the web, ms from navigation to the first screen's text: median (min–max)",
  sizes: 'Sizes, MB = 1,000,000 bytes',
  lists: 'Lists in the test renderer, ms: median (min–max)',
  failed: 'Measurements that failed (their figures are missing above)',
};

const mb = (bytes) => `${(bytes / 1e6).toFixed(3)} MB`;

function figure(row, values) {
  if (row.unit === 'bytes') return `${mb(values[0])} (${values[0]} bytes)`;
  const s = spread(values);
  const d = s.median >= 100 ? 0 : 1;
  return `${s.median.toFixed(d)} (${s.min.toFixed(d)}–${s.max.toFixed(d)})`;
}

function goalText(row, r) {
  if (row.goal === undefined) return '';
  return `≤ ${row.goal.toFixed(2)} ${r <= row.goal ? 'met' : 'over'}`;
}

export function printTable(rows, header) {
  const lines = [];
  const widths = [44, 28, 28, 7];
  const cells = (...c) =>
    c.map((text, i) => (i < widths.length ? String(text).padEnd(widths[i]) : text)).join(' ');
  lines.push('', header, '');
  for (const group of [...new Set(rows.map((r) => r.group))]) {
    const inGroup = rows.filter((r) => r.group === group);
    lines.push(HEADINGS[group] ?? group);
    if (group !== 'failed') {
      lines.push(cells('', 'ours', `anchor: ${inGroup[0].anchorName}`, 'ratio', 'goal'));
    }
    for (const row of inGroup) {
      if (row.failed) {
        lines.push(cells(`  ${row.label}`, `failed: ${row.failed}`));
        continue;
      }
      const r = ratio(row.ours, row.anchor);
      lines.push(
        cells(
          `  ${row.label}`,
          figure(row, row.ours),
          figure(row, row.anchor),
          r.toFixed(2),
          goalText(row, r),
        ),
      );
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
