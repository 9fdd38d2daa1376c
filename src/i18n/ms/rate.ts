/*
 * Gives the Malay catalogue its rate area, typed by Catalogue.
 */
import type { Catalogue } from '../catalogue';

export const rate: Catalogue['rate'] = {
};
