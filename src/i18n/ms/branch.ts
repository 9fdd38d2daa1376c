/*
 * Malay texts for finding an outlet and showing its details; index.ts puts them under branch in
 * ms.
 */
import type { Catalogue } from '../catalogue';

/**
 * Names in double braces are placeholders, kept untranslated: {{map}} set to Waze makes openIn
 * read "Buka dalam Waze".
 */
export const branch: Catalogue['branch'] = {
  finder: {
    intro: 'Cari Cawangan, Pusat Walk-in dan \nEjen Brelto',
    state: 'Negeri',
    selectState: 'Pilih Negeri',
    failed: 'Outlet bagi negeri ini tidak dapat dimuatkan, sila cuba lagi',
    empty: 'Tiada outlet',
  },
  categories: {
    branch: 'Cawangan',
    walkInCentre: 'Pusat Walk-in',
    walkInAgent: 'Ejen Walk-in',
    courierHub: 'Hab\nKurier',
  },
  detail: {
    address: 'Alamat',
    hours: 'Waktu Operasi',
    location: 'Lokasi',
    noLocation: ' Tiada ',
    openIn: 'Buka dalam {{map}}',
    mapUnavailable: '{{map}} (tidak tersedia)',
  },
};
