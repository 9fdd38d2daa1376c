/*
 * Supplies the Malay `booking` group, typed against its English counterpart.
 */
import type { Catalogue } from '../catalogue';

export const booking: Catalogue['booking'] = {
};
