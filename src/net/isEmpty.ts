/** A field the server treats as not sent: absent, null or the empty text (0 and false are values). */
export function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined;
}
