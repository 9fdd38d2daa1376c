import { WEBSITE_URL } from '../constants/settings';

export interface TileEntry {
  disabled: boolean;
  title: string;
  url: string;
}

export interface AppConfig {
  defaultList: {
    Home: {
      ContactUs: TileEntry;
      Questions: TileEntry;
      PackagingGuide: TileEntry;
      TermsAndConditions: TileEntry;
    };
  };
  promptBiometric: boolean;
}

export const defaultConfig: AppConfig = {
  defaultList: {
    Home: {
      ContactUs: { disabled: false, title: 'Contact\nUs', url: '' },
      Questions: { disabled: false, title: 'Questions', url: '' },
      PackagingGuide: { disabled: false, title: 'Packaging\nGuide', url: `${WEBSITE_URL}/dos-and-donts` },
      TermsAndConditions: {
        disabled: false,
        title: 'Terms and\nConditions',
        url: `${WEBSITE_URL}/terms-and-condition`,
      },
    },
  },
  promptBiometric: true,
};

/** A stored record replaces the defaults whole; only a JSON object is taken. */
export function decodeConfig(value: unknown): AppConfig | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as AppConfig;
}
