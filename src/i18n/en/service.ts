// Failures the app's service client reports in its own words.
export const service = {
  insecureOrigin: 'The service address is not secure (https required)',
  noAnswer: 'The service could not answer this request, please try again',
  domesticQuoteRefused: 'Unable to get domestic quote - {{status}}',
  tovaroQuoteRefused: 'Unable to get Tovaro domestic quote - {{status}}',
  submitRequestFailed: 'Unable to submit request [{{step}}]',
  createPickupFailed: 'Unable to create pickup [{{step}}]',
} as const;
