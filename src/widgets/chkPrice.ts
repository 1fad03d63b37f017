// The cleaning of an amount typed at the till: digits and one point, no point in front, at most two decimals.

export function chkPrice(text: unknown): string {
  let s = String(text ?? '').replace(/[^\d.]/g, '');
  s = s.replace(/^\./, '');
  s = s.replace(/\.{2,}/g, '.');
  const point = s.indexOf('.');
  if (point >= 0) s = s.slice(0, point + 1) + s.slice(point + 1).replace(/\./g, '');
  const kept = s.indexOf('.');
  return kept >= 0 ? s.slice(0, kept + 3) : s;
}
