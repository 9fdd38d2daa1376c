/* eslint-disable @typescript-eslint/no-require-imports -- phones load the lazy files with require (see lazy.tsx) */
// Heavy shared parts, loaded when first drawn (see src/lib/lazy.tsx). Screens import these parts from
// here: a screen that imported ./BottomSheetContainer itself would carry the sheet's libraries into
// its own file, and two such screens into the file that loads at start. A new part built on a heavy
// library is exported from ./heavyParts and wrapped here.
import { Platform } from 'react-native';
import { lazyComponent } from '@/lib/lazy';

const loadParts = () => import('./heavyParts');
const requireParts = Platform.OS === 'web' ? null : () => require('./heavyParts');

export type { BarcodeProps } from './Barcode';
export type { BottomSheetContainerProps, BottomSheetHandle } from './BottomSheetContainer';

export const BottomSheetContainer = lazyComponent(loadParts, requireParts, (m) => m.BottomSheetContainer);
export const PodImageViewer = lazyComponent(loadParts, requireParts, (m) => m.PodImageViewer);
export const Barcode = lazyComponent(loadParts, requireParts, (m) => m.Barcode);
export const QRCode = lazyComponent(loadParts, requireParts, (m) => m.QRCode);
export const BranchPicture = lazyComponent(loadParts, requireParts, (m) => m.BranchPicture);
export const MapPinPicture = lazyComponent(loadParts, requireParts, (m) => m.MapPinPicture);
export const NavigateArrowPicture = lazyComponent(loadParts, requireParts, (m) => m.NavigateArrowPicture);
