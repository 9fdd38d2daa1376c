/**
 * Supplies the English texts of the home area, under the `home` key of the catalogue. Values such
 * as `{{name}}` and `{{version}}` are filled in by the caller under exactly these names. Each `\n`
 * is a line break within a label. The language choice test expects `explore` to read 'Explore'.
 */
export const home = {
  tiles: { track: 'Track', book: 'Book', rate: 'Rate', branch: 'Branch' },
  header: {
    login: 'Login To \nContinue',
    greeting: 'Hi, {{name}}',
  },
  explore: 'Explore',
  pickupBooking: { label: 'Pickup Booking', tile: ' Pickup\nBooking ' },
  loginNote: { title: 'Note', message: 'Please login to Tovaro to proceed.' },
  about: {
    heading: 'About',
    contactUs: 'Contact\nUs',
    questions: 'Questions',
    packagingGuide: 'Packaging\nGuide',
    termsAndConditions: 'Terms and\nConditions',
  },
  language: {
    menu: 'Language: {{name}}',
    title: 'Language',
    system: 'Device default ({{name}})',
    notSaved: 'The language could not be saved on this device',
  },
  update: {
    message: 'New version available (v{{version}}). Please update to continue.',
    button: 'Update',
  },
  slider: { region: 'Pictures', picture: 'Picture {{number}} of {{total}}' },
} as const;
