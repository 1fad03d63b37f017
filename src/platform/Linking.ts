import { Linking as RNLinking } from 'react-native';

/**
 * Dialling and opening addresses outside the app. Only telephone numbers and web addresses
 * leave the app: a value from the server can never open another app's scheme.
 */

/** The dialable part of a phone text: digits, a leading "+", and the "-" separators. */
export function phoneDigits(phone: string | number | null | undefined): string {
  const text = phone === null || phone === undefined ? '' : String(phone).trim();
  const plus = text.startsWith('+') ? '+' : '';
  const body = text.replace(/[^0-9-]/g, '').replace(/^-+|-+$/g, '');
  return /\d/.test(body) ? plus + body : '';
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

async function openIfPossible(url: string): Promise<boolean> {
  try {
    if (!(await RNLinking.canOpenURL(url))) return false;
    await RNLinking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const Linking = {
  /** Opens the dialler with `phone`; false when there is no number or the phone cannot dial. */
  dial(phone: string | number | null | undefined): Promise<boolean> {
    const digits = phoneDigits(phone);
    if (!digits) return Promise.resolve(false);
    return openIfPossible(`tel:${digits}`);
  },

  /** Opens an http(s) address in the system browser; anything else is refused. */
  openWebAddress(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    return openIfPossible(url.trim());
  },
};
