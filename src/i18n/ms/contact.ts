/*
 * Gives the Malay texts for the contact area of the catalogue.
 */
import type { Catalogue } from '../catalogue';

export const contact: Catalogue['contact'] = {
  heading: 'Kami ingin mendengar daripada anda',
  intro: 'Hubungi kami atau ikuti kami di media sosial untuk maklumat terkini',
  callUs: 'Telefon Kami',
};
