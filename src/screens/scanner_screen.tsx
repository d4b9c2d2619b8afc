export { ScannerScreen } from './scanner';
