// The parts built on heavy libraries (gestures and animation, drawing with SVG), in one file so that
// those libraries load with it alone. Import them through ./lazyParts, never from here or from their
// own files.
export { BranchPicture, MapPinPicture, NavigateArrowPicture } from '@/assets/misc/branchArt';
export { Barcode } from './Barcode';
export { BottomSheetContainer } from './BottomSheetContainer';
export { PodImageViewer } from './PodImageViewer';
export { default as QRCode } from 'react-native-qrcode-svg';
