// The parts built on the gesture and animation libraries, in one file so that those libraries load
// with it alone. Import them through ./lazyParts, never from here or from their own files.
export { BottomSheetContainer } from './BottomSheetContainer';
export { PodImageViewer } from '../screens/tracking/PodImageViewer';
