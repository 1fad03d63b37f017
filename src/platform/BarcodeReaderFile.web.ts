// A browser without a barcode detector of its own reads codes with a WebAssembly reader, whose file would otherwise be
// fetched from a public CDN. It is one of the app's own files instead, so the scan screens need no other host and run
// no code from one. The reader's module is asked for the way the camera asks for it, so both get the one copy and it
// stays out of the start.
import readerFile from 'zxing-wasm/reader/zxing_reader.wasm';

let served: Promise<void> | null = null;

/** Points the reader at the app's file; settles before the camera's own request for the reader goes on. */
export function serveBarcodeReaderFile(): Promise<void> {
  served ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? readerFile : prefix + file,
    });
  });
  return served;
}
