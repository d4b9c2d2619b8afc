// Where the web build serves the barcode reader's WebAssembly (copied there by the web build),
// so that scanning works offline and never loads code from a third-party CDN.
export const ZXING_WASM_FILE = 'zxing_reader.wasm';
export const ZXING_WASM_DIR = 'zxing';
