/*
 * Malay texts that belong to no single area: screen headers, tabs, error and stored-list messages,
 * the scanner, links and pickers. They are plain data, which index.ts places under common in ms.
 * The type taken from Catalogue makes TypeScript reject a misspelt key or a value of the wrong
 * kind, so a change to the catalogue's shape shows up here when types are checked.
 */
import type { Catalogue } from '../catalogue';

/**
 * The formats entry holds dayjs patterns, not words to translate: DD pads the day, MMM is the
 * short month name and MMMM the full one. With the Malay locale that index.ts imports in use, 5
 * August 2024 reads "05 Ogs 2024" on screen and "05 Ogos 2024" for screen readers. The numbered
 * camera steps rely on their \n to start each step on its own line.
 */
export const common: Catalogue['common'] = {
  headers: {
    login: 'Log Masuk',
    tracking: 'Jejak',
    bookShipment: 'Tempah Penghantaran',
    sender: 'Pengirim',
    recipient: 'Penerima',
    bookDetail: 'Butiran Tempahan',
    shipmentInfo: 'Maklumat Penghantaran',
    rate: 'Kadar',
    branch: 'Cawangan',
    contactUs: 'Hubungi Kami',
    questions: 'Soalan Lazim',
    pickupBooking: 'Tempahan Pengambilan',
    changeAddress: 'Tukar Alamat',
  },
  tabs: {
    track: 'Jejak',
    history: 'Sejarah',
    book: 'Tempah',
    domestic: 'Domestik',
    international: 'Antarabangsa',
    create: 'Buat Tempahan',
  },
  errorBoundary: {
    title: 'Berlaku masalah',
    message: 'Skrin ini tidak dapat dipaparkan. Data simpanan anda selamat.',
    tryAgain: 'Cuba lagi',
    backToHome: 'Kembali ke Laman Utama',
  },
  storedList: {
    setAside: 'Senarai yang disimpan tidak dapat dibaca. Ia telah diketepikan dan senarai baharu dimulakan',
    unreadable: 'Data yang disimpan tidak dapat dibaca',
    afresh: 'Mula semula',
    afreshTitle: 'Mula semula?',
    afreshMessage: 'Data yang disimpan yang tidak dapat dibaca akan dibuang. Apa yang anda tambah sejak itu disimpan.',
    cancel: 'Batal',
  },
  alert: {
    ok: 'OK',
  },
  back: 'Kembali',
  privacyPolicy: 'Dasar Privasi',
  close: 'Tutup',
  loading: 'Memuatkan',
  sheet: {
    choices: 'Pilihan',
  },
  dropdown: {
    chosen: '{{placeholder}}: {{value}}',
  },
  scanBarcode: 'Imbas kod bar',
  barcode: {
    label: 'Kod bar {{value}}',
    notAvailable: 'Kod bar tidak tersedia',
  },
  scanner: {
    close: 'Tutup pengimbas',
    status: 'Status kamera: {{status}} ',
    permission: {
      notDetermined: 'belum ditentukan',
      denied: 'ditolak',
      authorized: 'dibenarkan',
      restricted: 'terhad',
    },
    steps: '1. Buka Tetapan \n2. Benarkan akses Kamera',
    openSettings: 'Buka Tetapan',
    torchOn: 'Lampu suluh hidup',
    torchOff: 'Lampu suluh mati',
  },
  links: {
    refused: 'Pautan ini tidak dapat dibuka',
    failed: 'Tiada aplikasi pada peranti ini yang dapat membuka pautan ini',
    browserCameraTitle: 'Benarkan kamera',
    browserCameraSteps:
      '1. Buka tetapan laman ini dalam pelayar anda (ikon di sebelah alamat)\n' +
      '2. Benarkan kamera\n3. Kembali ke halaman ini',
  },
  session: {
    ended: 'Sesi anda telah tamat. Sila log masuk semula.',
  },
  // dayjs formats of a day: on screen, in a narrow field, and for screen readers.
  formats: { day: 'DD MMM YYYY', narrowDay: 'DD MMM YYYY', spokenDay: 'DD MMMM YYYY' },
  picker: {
    selectDate: 'Pilih tarikh',
    selectTime: 'Pilih masa',
    cancel: 'Batal',
    confirm: 'Sahkan',
  },
  biometricPrompt: {
    cancel: 'Batal',
    usePasscode: 'Guna Kod Laluan',
  },
};
