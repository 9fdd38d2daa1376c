/*
 * Describes the configuration record three ways: a type, a full set of defaults and a decoder for
 * what was stored, which configStore ties to its key. A new tile has to be added to all three; as
 * tiles are optional in the type, the compiler does not insist on one in the defaults.
 */
import { bool, optional, record, text, type Decoder } from '@/lib/decode';
import { WEBSITE_URL } from '@/constants/settings';
import { appConfigKey } from '@/constants/storeKeys';
import { storedKey } from '@/platform/store';

export interface TileEntry {
  disabled: boolean;
  title: string;
  url: string;
}

export interface AppConfig {
  defaultList: {
    /** A stored record may lack tiles: the defaults are not merged in. */
    Home: {
      ContactUs?: TileEntry;
      Questions?: TileEntry;
      PackagingGuide?: TileEntry;
      TermsAndConditions?: TileEntry;
    };
  };
  /**
   * A stored record without it leaves it undefined; the default of true is not filled in.
   */
  promptBiometric?: boolean;
}

/**
 * satisfies checks the shape but keeps the literal's own type, so the tiles here can be read
 * without a test for undefined.
 */
export const defaultConfig = {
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
} satisfies AppConfig;

const tile = optional(record({ disabled: bool, title: text, url: text }));

/** The stored record under "@app_config"; it replaces the defaults whole. */
export const decodeConfig: Decoder<AppConfig> = record({
  defaultList: record({
    Home: record({ ContactUs: tile, Questions: tile, PackagingGuide: tile, TermsAndConditions: tile }),
  }),
  promptBiometric: optional(bool),
});

/** "@app_config": the configuration record. */
export const configStore = storedKey(appConfigKey, decodeConfig);
