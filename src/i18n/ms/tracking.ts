/*
 * Gives the Malay catalogue its tracking area, typed by Catalogue.
 */
import type { Catalogue } from '../catalogue';

export const tracking: Catalogue['tracking'] = {
};
