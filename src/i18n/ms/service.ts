/*
 * Malay messages for requests to the service that fail or are refused. The placeholders carry the
 * detail: status 503 makes the domestic quote message end in "- 503".
 */
import type { Catalogue } from '../catalogue';

export const service: Catalogue['service'] = {
  insecureOrigin: 'Alamat perkhidmatan tidak selamat (https diperlukan)',
  noAnswer: 'Perkhidmatan tidak dapat memproses permintaan ini, sila cuba lagi',
  domesticQuoteRefused: 'Tidak dapat mendapatkan sebut harga domestik - {{status}}',
  tovaroQuoteRefused: 'Tidak dapat mendapatkan sebut harga domestik Tovaro - {{status}}',
  submitRequestFailed: 'Tidak dapat menghantar permintaan [{{step}}]',
  createPickupFailed: 'Tidak dapat membuat tempahan pengambilan [{{step}}]',
};
