import { Dimensions, type ImageSourcePropType } from 'react-native';

/**
 * How the kit widgets read their settings: a missing or empty value takes the
 * widget's default, and 0 counts as missing unless the default itself is 0
 * (callers pass -5 for a square corner because 0 would give the rounded one).
 */
function or<T>(value: unknown, fallback: T): T {
  if (value === undefined || value === null || value === '') return fallback;
  if (value === 0 && fallback !== 0) return fallback;
  return value as T;
}

/** Whether a setting holds something to draw (a text, a picture). */
function has(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** A picture setting: an address text becomes a remote source, a bundled picture stays as it is. */
function source(value: unknown): ImageSourcePropType | undefined {
  if (!has(value)) return undefined;
  if (typeof value === 'string') return { uri: value };
  return value as ImageSourcePropType;
}

/** A text setting as text (numbers from the server included). */
function text(value: unknown, fallback = ''): string {
  if (value === undefined || value === null || value === '') return fallback;
  return String(value);
}

/** Current window width; read at drawing time so rotation and tests see the real size. */
function windowWidth(): number {
  return Dimensions.get('window').width;
}

export const KitValues = { or, has, source, text, windowWidth };
