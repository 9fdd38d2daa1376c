import type { Catalogue } from '../catalogue';

export const contact: Catalogue['contact'] = {
};
