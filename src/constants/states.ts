/** A state as the service lists it: its name and the value a request carries. */
export interface StateEntry {
  name: string;
  value: string;
}

/** The 16 Malaysian states and federal territories, as the service names them. */
export const malaysianStates: readonly StateEntry[] = [
  'Johor',
  'Kedah',
  'Kelantan',
  'Kuala Lumpur',
  'Labuan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Penang',
  'Perak',
  'Perlis',
  'Putrajaya',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
].map((name) => ({ name, value: name }));
