/**
 * Holds the English texts that several screens share, reached through `t` by dotted paths such as
 * 'common.storedList.setAside'. The tree also sets the shape of the other catalogues: a key added,
 * renamed or dropped here must change in Malay and Chinese too, with the same `{{…}}`
 * placeholders, or the catalogue test fails. The `formats` entries are patterns handed to dayjs,
 * not words: 'DD MMM YYYY' turns 2 January 2027 into "02 Jan 2027", with the month name taken from
 * the dayjs locale set along with the language. `useStoredList` draws its notice and its
 * confirmation from `storedList`.
 */
export const common = {
  headers: {
    login: 'Login',
    tracking: 'Track',
    bookShipment: 'Book Shipment',
    sender: 'Sender',
    recipient: 'Recipient',
    bookDetail: 'Book Detail',
    shipmentInfo: 'Shipment Info',
    rate: 'Rate',
    branch: 'Branch',
    contactUs: 'Contact Us',
    questions: 'Questions',
    pickupBooking: 'Pickup Booking',
    changeAddress: 'Change Address',
  },
  tabs: {
    track: 'Track',
    history: 'History',
    book: 'Book',
    domestic: 'Domestic',
    international: 'International',
    create: 'Create',
  },
  errorBoundary: {
    title: 'Something went wrong',
    message: 'This screen could not be shown. Your saved data is safe.',
    tryAgain: 'Try again',
    backToHome: 'Back to Home',
  },
  storedList: {
    setAside: 'The saved list could not be read. It was kept aside and a new list is started',
    unreadable: 'The saved data cannot be read',
    afresh: 'Start afresh',
    afreshTitle: 'Start afresh?',
    afreshMessage: 'The saved data that cannot be read will be discarded. What you added since is kept.',
    cancel: 'Cancel',
  },
  alert: {
    ok: 'OK',
  },
  back: 'Back',
  privacyPolicy: 'Privacy Policy',
  close: 'Close',
  loading: 'Loading',
  sheet: {
    choices: 'Choices',
  },
  dropdown: {
    chosen: '{{placeholder}}: {{value}}',
  },
  scanBarcode: 'Scan barcode',
  barcode: {
    label: 'Barcode {{value}}',
    notAvailable: 'Barcode not available',
  },
  scanner: {
    close: 'Close scanner',
    status: 'Camera status: {{status}} ',
    permission: {
      notDetermined: 'not-determined',
      denied: 'denied',
      authorized: 'authorized',
      restricted: 'restricted',
    },
    steps: '1. Open Settings \n2. Allow Camera permission / usage',
    openSettings: 'Open Settings',
    torchOn: 'Torch on',
    torchOff: 'Torch off',
  },
  links: {
    refused: 'This link cannot be opened',
    failed: 'No app on this device could open this link',
    browserCameraTitle: 'Allow the camera',
    browserCameraSteps:
      "1. Open this site's settings in your browser (the icon beside the address)\n" +
      '2. Allow the camera\n3. Come back to this page',
  },
  session: {
    ended: 'Your session has ended. Please log in again.',
  },
  // dayjs formats of a day: on screen, in a narrow field, and for screen readers.
  formats: { day: 'DD MMM YYYY', narrowDay: 'DD MMM YYYY', spokenDay: 'DD MMMM YYYY' },
  picker: {
    selectDate: 'Select date',
    selectTime: 'Select time',
    cancel: 'Cancel',
    confirm: 'Confirm',
  },
  biometricPrompt: {
    cancel: 'Cancel',
    usePasscode: 'Use Passcode',
  },
} as const;
