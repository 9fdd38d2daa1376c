/**
 * Holds the help texts as pairs of a question and its answer, one pair per topic, below a one-line
 * intro. Each answer is a single string joined from pieces, so a piece that another follows ends
 * in a space; without it two sentences would run together. Button and tab names are quoted as
 * plain words, not looked up: renaming "Device default" or "Pickup Booking" in the home texts
 * leaves the old name standing here. The answers also state behaviour, such as the 20 tracked
 * numbers kept and the languages offered, so a change to that behaviour needs a change of text in
 * each language.
 */
export const questions = {
  intro: 'How to use this app.',
  items: {
    track: {
      question: 'How do I track a shipment?',
      answer:
        'Tap "Track" on Home, type the airway-bill (AWB) number (up to 30 characters) and tap "Track". ' +
        'To scan the label instead, tap the barcode icon in the number field and point the camera at the barcode. ' +
        'A tracking link from the website or a message opens Track with its number and tracks it at once. ' +
        'The History tab keeps the last 20 numbers tracked on this device.',
    },
    book: {
      question: 'How do I book a shipment and drop it off?',
      answer:
        'Tap "Book" on Home, fill in the sender, the recipient and, if you like, the shipment info, then tap "Book Shipment Now". ' +
        'The app gives the booking a reference number, shown as a QR code and a barcode. ' +
        'Take the parcel to a walk-in centre and show the code there. ' +
        'Your bookings are kept on this device in the History tab of Book; a booking made elsewhere is added by scanning its QR code ("Scan QR code").',
    },
    validity: {
      question: 'How long is a booking valid?',
      answer:
        'Each booking has an expiry date, set by the courier when the booking is made. ' +
        'The booking\'s detail shows it ("Expires on …"), and the booking history marks the booking "Valid" until then and "Expired" after.',
    },
    rates: {
      question: 'How do I check a rate?',
      answer:
        'Tap "Rate" on Home. The Domestic tab quotes the standard rate between two Malaysian postcodes for a document or a parcel of a given weight; ' +
        'the International tab quotes the rate to another country. ' +
        'Signed in with Tovaro, the Domestic tab quotes your account\'s own rate instead, and can work out the chargeable weight from each package\'s size and weight (volumetric weight).',
    },
    tovaro: {
      question: 'What does Tovaro sign-in give me?',
      answer:
        'Tovaro is the courier\'s postpaid business account. Holders sign in with their e-mail and password from the top of Home. ' +
        'Signed in, they get their account\'s rates, see the AWB and proof-of-delivery images of tracked shipments, and book and list courier pickups ("Pickup Booking" on Home). ' +
        'The sign-in lasts for the time the courier\'s service gives it; after that, sign in again.',
    },
    biometrics: {
      question: 'Can I sign in with my fingerprint or face?',
      answer:
        'Yes, on a phone with a fingerprint sensor or face recognition. After signing in with your password, tap "Setup" on the sign-in screen and key in your password once more. ' +
        'From then on the sign-in screen offers to log you in with your fingerprint or face. ' +
        'Your password stays on this phone, encrypted with a key that only your fingerprint or face unlocks; "Reset" removes it. ' +
        'In a browser, sign in with your password.',
    },
    languages: {
      question: 'Which languages does the app speak?',
      answer:
        'English, Bahasa Malaysia and Chinese. Choose one with the language button on Home; "Device default" follows the languages your phone or browser prefers: Chinese or Bahasa Malaysia when it comes before English, English otherwise. ' +
        'On phones that offer it (Android 13 and later, iOS), you can also choose the app\'s own language in the phone\'s settings for this app. ' +
        'Texts from the courier\'s service, such as shipment statuses, are shown as the service sends them.',
    },
    privacy: {
      question: 'What does the app keep about me?',
      answer:
        'On this device: your tracking and booking history, the sender and recipient address books, your Tovaro sign-in while it lasts, ' +
        'the record for signing in with your fingerprint or face, and the token that lets the phone receive notifications. ' +
        'What you enter is sent to the courier\'s service only to do what you ask (a tracking, a booking, a rate, a pickup). ' +
        'The Privacy Policy tells how the courier handles your data.',
    },
  },
} as const;
