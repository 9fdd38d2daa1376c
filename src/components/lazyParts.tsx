/* eslint-disable @typescript-eslint/no-require-imports -- phones load the lazy files with require (see lazy.tsx) */
// Heavy shared parts, loaded when first drawn (see src/app/lazy.tsx). Screens import these parts from
// here: a screen that imported ./BottomSheetContainer itself would carry the sheet's libraries into
// its own file, and two such screens into the file that loads at start. A new part built on a heavy
// library is exported from ./heavyParts and wrapped here.
import { Platform } from 'react-native';
import { lazyComponent } from '../app/lazy';

export type { BarcodeProps } from './Barcode';
export type { BottomSheetContainerProps, BottomSheetHandle } from './BottomSheetContainer';

export const BottomSheetContainer = lazyComponent(
  () => import('./heavyParts'),
  Platform.OS === 'web' ? null : () => require('./heavyParts'),
  (m) => m.BottomSheetContainer,
);

export const PodImageViewer = lazyComponent(
  () => import('./heavyParts'),
  Platform.OS === 'web' ? null : () => require('./heavyParts'),
  (m) => m.PodImageViewer,
);

export const Barcode = lazyComponent(
  () => import('./heavyParts'),
  Platform.OS === 'web' ? null : () => require('./heavyParts'),
  (m) => m.Barcode,
);

export const QRCode = lazyComponent(
  () => import('./heavyParts'),
  Platform.OS === 'web' ? null : () => require('./heavyParts'),
  (m) => m.QRCode,
);

export const BranchPicture = lazyComponent(
  () => import('./heavyParts'),
  Platform.OS === 'web' ? null : () => require('./heavyParts'),
  (m) => m.BranchPicture,
);

export const MapPinPicture = lazyComponent(
  () => import('./heavyParts'),
  Platform.OS === 'web' ? null : () => require('./heavyParts'),
  (m) => m.MapPinPicture,
);

export const NavigateArrowPicture = lazyComponent(
  () => import('./heavyParts'),
  Platform.OS === 'web' ? null : () => require('./heavyParts'),
  (m) => m.NavigateArrowPicture,
);
