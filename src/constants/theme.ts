// Brand colours and text faces.
import { Platform, type TextStyle } from 'react-native';

/**
 * Both palettes must fill every name, so a component can switch palette without checking for a
 * missing colour.
 */
export interface ThemeColors {
  primary: string;
  primary2: string;
  grey0: string;
  grey1: string;
  grey2: string;
  grey3: string;
  grey4: string;
  grey5: string;
  white: string;
  black: string;
  success: string;
}

export const lightColors: ThemeColors = {
  primary: '#ee3439',
  primary2: '#f34d4d',
  grey0: '#616161',
  grey1: '#757575',
  grey2: '#9e9e9e',
  grey3: '#bdbdbd',
  grey4: '#e0e0e0',
  grey5: '#e3e3e8',
  white: '#ffffff',
  black: '#000000',
  // Dark enough for white text on confirming buttons (4.5:1 and more).
  success: '#2e7d32',
};

/**
 * Starts as a copy of the light palette and replaces grey5 alone, so a change to any other light
 * colour shows here too.
 */
export const darkColors: ThemeColors = { ...lightColors, grey5: '#eeeeee' };

/** Colours with one fixed use each. */
export const accents = {
  /** Background of the navigation container. */
  navBackground: '#f5f5f5',
  link: '#1e6fd9',
  scanLine: '#0f0',
  cameraBackground: '#000',
  facebook: '#3b5998',
  instagram: '#8a3ab9',
  youtube: '#ff0000',
} as const;

/**
 * These must match the names the fonts are loaded under, or text is not drawn in the intended
 * face.
 */
export const fontFaces = {
  regular: 'OpenSans-Regular',
  light: 'OpenSans-Light',
  semibold: 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
} as const;

// Light is drawn regular: the Chinese faces a system falls back on seldom have a light weight, and
// light Latin letters beside regular Chinese ones look broken.
const FACE_WEIGHTS: Readonly<Record<string, NonNullable<TextStyle['fontWeight']>>> = {
  [fontFaces.light]: '400',
  [fontFaces.regular]: '400',
  [fontFaces.semibold]: '600',
  [fontFaces.bold]: '700',
};

/**
 * Open Sans has no Chinese letters: Chinese is drawn in the system's own face, at the weight the
 * Open Sans face stands for (a real weight of that face, never a thickened copy of another). The web
 * names the usual Chinese faces of each system before its generic one.
 */
const CHINESE_FACE =
  Platform.select({
    ios: 'System',
    android: 'sans-serif',
    default:
      '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", system-ui, sans-serif',
  }) ?? 'sans-serif';

/**
 * The face to draw `fontFamily` in for Chinese texts: nothing changes for others, or for a face that is
 * not Open Sans. A weight the style sets itself (`fontWeight`) stays.
 */
export function faceFor(
  fontFamily: string | undefined,
  chinese: boolean,
  fontWeight?: TextStyle['fontWeight'],
): { fontFamily: string; fontWeight: NonNullable<TextStyle['fontWeight']> } | null {
  if (!chinese || fontFamily === undefined) return null;
  const faceWeight = FACE_WEIGHTS[fontFamily];
  return faceWeight ? { fontFamily: CHINESE_FACE, fontWeight: fontWeight ?? faceWeight } : null;
}

export interface Theme {
  mode: 'light' | 'dark';
  colors: ThemeColors;
  darkColors: ThemeColors;
  accents: typeof accents;
}

export const theme: Theme = { mode: 'light', colors: lightColors, darkColors, accents };
