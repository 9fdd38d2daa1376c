// The two scanner screens, loaded together (the camera and its decoder are theirs alone).
export { BarcodeScanner } from './BarcodeScanner';
export { QRCodeScanner } from './QRCodeScanner';
