/*
 * Malay texts inviting the user to get in touch, gathered by index.ts.
 */
import type { Catalogue } from '../catalogue';

export const contact: Catalogue['contact'] = {
  heading: 'Kami sedia mendengar pandangan anda',
  intro: 'Hubungi kami atau ikuti kami di media sosial untuk maklumat terkini',
  callUs: 'Telefon Kami',
};
