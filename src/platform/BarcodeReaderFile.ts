// Phones read codes with the platform's own scanner: there is no reader file to serve.
export function serveBarcodeReaderFile(): Promise<void> {
  return Promise.resolve();
}
