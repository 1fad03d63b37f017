// What a reloaded order says about a write whose answer was lost: its state code (`orderType`, "0" waiting for
// payment, "1" paid and waiting to be handed over or shipped, later states after that).
import type { StaffOrderRecord } from './StaffOrderRecord';

type Stated = Pick<StaffOrderRecord, 'orderType'> | null | undefined;

/** The order's state code as text, or null when the answer carries none (then nothing can be told). */
export function orderStateOf(order: Stated): string | null {
  if (!order || typeof order !== 'object') return null;
  const state = order.orderType;
  if (typeof state === 'number' && Number.isFinite(state)) return String(state);
  if (typeof state === 'string' && /^\d+$/.test(state.trim())) return state.trim();
  return null;
}

/** Paid: any known state but "0". Null when the state is not known. */
export function isPaidOrder(order: Stated): boolean | null {
  const state = orderStateOf(order);
  return state === null ? null : state !== '0';
}
