/*
 * Malay texts for the home page, from its tiles and greeting to the language menu, update notice
 * and picture slider; index.ts adds them to ms.
 */
import type { Catalogue } from '../catalogue';

/**
 * The "v" before {{version}} is part of the text, so 2.1 reads "v2.1". In the slider, number 2 and
 * total 5 give "Gambar 2 daripada 5".
 */
export const home: Catalogue['home'] = {
  tiles: { track: 'Jejak', book: 'Tempah', rate: 'Kadar', branch: 'Cawangan' },
  header: {
    login: 'Log Masuk Untuk \nMeneruskan',
    greeting: 'Hai, {{name}}',
  },
  explore: 'Teroka',
  pickupBooking: { label: 'Tempahan Pengambilan', tile: ' Tempahan\nPengambilan ' },
  loginNote: { title: 'Makluman', message: 'Sila log masuk ke Tovaro untuk meneruskan.' },
  about: {
    heading: 'Maklumat',
    contactUs: 'Hubungi\nKami',
    questions: 'Soalan Lazim',
    packagingGuide: 'Panduan\nBungkusan',
    termsAndConditions: 'Terma dan\nSyarat',
  },
  language: {
    menu: 'Bahasa: {{name}}',
    title: 'Bahasa',
    system: 'Ikut peranti ({{name}})',
    notSaved: 'Bahasa tidak dapat disimpan pada peranti ini',
  },
  update: {
    message: 'Versi baharu tersedia (v{{version}}). Sila kemas kini untuk meneruskan.',
    button: 'Kemas Kini',
  },
  slider: { region: 'Gambar', picture: 'Gambar {{number}} daripada {{total}}' },
};
