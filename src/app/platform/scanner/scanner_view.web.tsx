// The web has no camera scanning of ours: codes are typed in.
export { DevScannerView as ScannerView } from './dev_scanner_view';
