import type { Catalogue } from '../catalogue';

export const branch: Catalogue['branch'] = {
};
