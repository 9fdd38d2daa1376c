// Size scaling by the screen width, read once when the app loads.
import { screenSize } from '@/platform/device';

export interface Scale {
  horizontalScale: (size: number) => number;
  moderateScale: (size: number, factor?: number) => number;
}

/** The scale functions for a screen of the given width. */
export function scaleFor(width: number): Scale {
  const baseWidth = width <= 380 ? 390 : 375;
  const horizontal = (size: number) => (width / baseWidth) * size;
  return {
    horizontalScale: horizontal,
    moderateScale: (size: number, factor = 0.5) => size + (horizontal(size) - size) * factor,
  };
}

const screen = scaleFor(screenSize.width);

export const horizontalScale = screen.horizontalScale;
export const moderateScale = screen.moderateScale;
