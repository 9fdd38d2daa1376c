/*
 * Malay texts for the account area, which index.ts gathers into ms.
 */
import type { Catalogue } from '../catalogue';

export const account: Catalogue['account'] = {
};
