// One line of the bench's table: a figure of the app and of its anchor (the bare app, a bare list), as samples or one
// value, read against an optional goal for the ratio.
export interface BenchRow {
  group: string;
  label: string;
  unit: 'ms' | 'bytes';
  ours: number[];
  anchorName: string;
  anchor: number[];
  goal?: number;
  note?: string;
  /** Further contenders shown beside the anchor. */
  extra?: { name: string; values: number[] }[];
}
