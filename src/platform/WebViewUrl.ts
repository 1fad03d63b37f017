// Only http(s) pages are loaded in the app's web view: a javascript:, file: or data: address could run code or read
// local files with the app's rights.
export function isWebUrlAllowed(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}
