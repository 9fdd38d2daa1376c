// The app's texts in English, exactly as the app has always shown them. Keys group texts by where
// they show; `{{name}}` marks a value put in by the code.
export const en = {
  common: {
    ok: 'OK',
  },
} as const;
