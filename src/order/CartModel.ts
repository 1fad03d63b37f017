// The server cart as the cart screens hold it (the last answer of GET "/carts"), and everything drawn from it: the
// shown lines, the origin groups, the total and the ticks. Every change makes new records and leaves the held
// snapshot as it was, so a write the server refuses can put the old one back.
import { Money } from '../kit/Money';
import type { ShopCarLine, ShopCartPart, ShopCartsData } from '../net/answers/order';
import {
  codeIs,
  FACTORY_DIRECT,
  JD_SUPPLIED,
  originClassOf,
  STORE_GOODS,
  type OriginClass,
} from './OriginClass';

export type { ShopCarLine } from '../net/answers/order';

/** The cart as the screens hold it: `data` of GET "/carts" with both line lists, and `details` set by the cart. */
export interface ShopCarSnapshot extends ShopCartsData {
  normalCart: ShopCartPart & { details: ShopCarLine[] };
  failureCart: ShopCartPart & { details: ShopCarLine[] };
  details: ShopCarLine[];
}

/** The ticked shown lines of one origin class. */
export interface ShopCarOriginGroup {
  title: OriginClass;
  array: ShopCarLine[];
  allCount: number;
  /** Sum of `marketPrice` × `count`, in yuan. */
  allPrice: number;
}

/** Everything the cart draws from one snapshot. */
export interface CartView {
  dataSource: ShopCarLine[];
  isSelfDataSource1: ShopCarOriginGroup;
  isSelfDataSource2: ShopCarOriginGroup;
  isSelfDataSource3: ShopCarOriginGroup;
  checkBoxAll: boolean;
  /** The ticked shown lines' total, in yuan. */
  allPrice: number;
  /** Ticked shown lines (lines, not pieces). */
  selectCount: number;
}

export const isTicked = (line: ShopCarLine): boolean => codeIs(line.isEnabled, 1);

// A part whose `details` is no list holds no lines.
const lineList = (v: ShopCartPart['details']): ShopCarLine[] => (Array.isArray(v) ? v : []);

/** A snapshot of a GET "/carts" answer's `data`, or null when it holds no cart. */
export function snapshotOf(data: ShopCartsData | null | undefined): ShopCarSnapshot | null {
  if (!data || typeof data !== 'object') return null;
  const normal = data.normalCart ?? {};
  const failure = data.failureCart ?? {};
  const details = lineList(normal.details);
  return {
    ...data,
    normalCart: { ...normal, details },
    failureCart: { ...failure, details: lineList(failure.details) },
    details,
  };
}

/** A held value that is a snapshot with its line lists. */
export function isSnapshot(value: unknown): value is ShopCarSnapshot {
  const s = value as ShopCarSnapshot | null;
  return (
    !!s &&
    Array.isArray(s.details) &&
    Array.isArray(s.normalCart?.details) &&
    Array.isArray(s.failureCart?.details)
  );
}

function invalidKeys(snapshot: ShopCarSnapshot): Set<string> {
  return new Set(snapshot.failureCart.details.map((l) => String(l.skuProps ?? '')));
}

/** The lines that show: all of `details` without invalid lines, else the valid lines of `normalCart`, each once. */
export function shownLines(snapshot: ShopCarSnapshot): ShopCarLine[] {
  if (snapshot.failureCart.details.length === 0) return snapshot.details;
  const invalid = invalidKeys(snapshot);
  const seen = new Set<ShopCarLine>();
  return snapshot.normalCart.details.filter((line) => {
    if (invalid.has(String(line.skuProps ?? '')) || seen.has(line)) return false;
    seen.add(line);
    return true;
  });
}

function group(title: OriginClass): ShopCarOriginGroup {
  return { title, array: [], allCount: 0, allPrice: 0 };
}

/**
 * The pieces a line adds to the sums: its count when that is a whole number (a number, or a text of digits), else 0,
 * so a negative, fractional or unreadable count from the server never enters a total.
 */
export function countedPieces(count: unknown): number {
  const n =
    typeof count === 'number'
      ? count
      : typeof count === 'string' && /^\s*\d{1,9}\s*$/.test(count)
        ? Number(count)
        : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/** The screen's figures from a snapshot; the discount factor never enters (the unit price holds it). */
export function cartView(snapshot: ShopCarSnapshot): CartView {
  const dataSource = shownLines(snapshot);
  const groups = new Map<OriginClass, ShopCarOriginGroup>(
    [STORE_GOODS, FACTORY_DIRECT, JD_SUPPLIED].map((title) => [title, group(title)]),
  );
  const groupCents = new Map<OriginClass, number>();
  let totalCents = 0;
  let selectCount = 0;
  for (const line of dataSource) {
    if (!isTicked(line)) continue;
    selectCount += 1;
    const origin = originClassOf(line);
    const g = groups.get(origin) as ShopCarOriginGroup;
    g.array.push(line);
    const pieces = countedPieces(line.count);
    g.allCount += pieces;
    const cents = Money.toCents(Money.product(line.marketPrice, pieces));
    groupCents.set(origin, (groupCents.get(origin) ?? 0) + cents);
    totalCents += cents;
  }
  for (const [origin, g] of groups) g.allPrice = Money.fromCents(groupCents.get(origin) ?? 0);
  return {
    dataSource,
    isSelfDataSource1: groups.get(STORE_GOODS) as ShopCarOriginGroup,
    isSelfDataSource2: groups.get(FACTORY_DIRECT) as ShopCarOriginGroup,
    isSelfDataSource3: groups.get(JD_SUPPLIED) as ShopCarOriginGroup,
    checkBoxAll: selectCount === dataSource.length,
    allPrice: Money.fromCents(totalCents),
    selectCount,
  };
}

/**
 * The snapshot after a count change of the line `id`: its count and `allPrice` change in `details` (which then holds
 * the valid lines only, as the write sends them) and in `normalCart`, so the change shows before the server answers.
 */
export function withCount(
  snapshot: ShopCarSnapshot,
  id: ShopCarLine['id'],
  count: number,
): ShopCarSnapshot {
  const invalid = invalidKeys(snapshot);
  const change = (line: ShopCarLine): ShopCarLine =>
    String(line.id) === String(id)
      ? { ...line, count, allPrice: Money.product(line.marketPrice, count) }
      : line;
  const valid = snapshot.details.filter((l) => !invalid.has(String(l.skuProps ?? '')));
  return {
    ...snapshot,
    normalCart: { ...snapshot.normalCart, details: snapshot.normalCart.details.map(change) },
    details: valid.map(change),
  };
}

/** The lines `details` with the line `id`'s tick turned over. */
export function withToggle(details: ShopCarLine[], id: ShopCarLine['id']): ShopCarLine[] {
  return details.map((l) =>
    String(l.id) === String(id) ? { ...l, isEnabled: isTicked(l) ? 0 : 1 } : l,
  );
}

/** "全选": every line untick when every shown line is ticked, else every line ticked (the invalid ones too). */
export function withAllTicked(snapshot: ShopCarSnapshot, view: CartView): ShopCarLine[] {
  const all = view.selectCount === view.dataSource.length;
  return snapshot.details.map((l) => ({ ...l, isEnabled: all ? 0 : 1 }));
}

/**
 * The checkout test: whether the ticked shown lines fall into more than one of its sets ({`isSelf` 1, `isJd` 0},
 * {`isSelf` 0, `isJd` 0}, {`isSelf` 1, `isJd` 1}); a line in none of them does not count.
 */
export function needsSplit(ticked: readonly ShopCarLine[]): boolean {
  const sets = [
    ticked.some((l) => codeIs(l.isSelf, 1) && codeIs(l.isJd, 0)),
    ticked.some((l) => codeIs(l.isSelf, 0) && codeIs(l.isJd, 0)),
    ticked.some((l) => codeIs(l.isSelf, 1) && codeIs(l.isJd, 1)),
  ];
  return sets.filter(Boolean).length >= 2;
}

/** The keep test of a chosen group: whether a ticked line stays ticked when that group goes to checkout. */
export function keptFor(title: string, line: ShopCarLine): boolean {
  if (title === STORE_GOODS) return codeIs(line.isSelf, 0);
  if (title === FACTORY_DIRECT || title === JD_SUPPLIED) return originClassOf(line) === title;
  return false;
}

/** The ticked shown lines, each ticked or not by the keep test of `title`: the write of a chosen group. */
export function keepGroup(shown: readonly ShopCarLine[], title: string): ShopCarLine[] {
  return shown.filter(isTicked).map((l) => ({ ...l, isEnabled: keptFor(title, l) ? 1 : 0 }));
}

/**
 * A fresh answer's lines with every line that did not change replaced by the record already drawn, so a reload
 * redraws only the rows that changed.
 */
export function reuseUnchanged(
  held: ShopCarSnapshot | null,
  next: ShopCarSnapshot,
): ShopCarSnapshot {
  if (!held) return next;
  const before = new Map<string, { line: ShopCarLine; text: string }>();
  for (const line of held.normalCart.details) {
    before.set(String(line.id), { line, text: JSON.stringify(line) });
  }
  const reuse = (line: ShopCarLine): ShopCarLine => {
    const old = before.get(String(line.id));
    return old && old.text === JSON.stringify(line) ? old.line : line;
  };
  const normal = next.normalCart.details.map(reuse);
  return {
    ...next,
    normalCart: { ...next.normalCart, details: normal },
    failureCart: { ...next.failureCart, details: next.failureCart.details.map(reuse) },
    details: normal,
  };
}
