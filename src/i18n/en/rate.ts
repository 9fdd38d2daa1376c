/**
 * Supplies the `rate` group of the English catalogue, whose shape the Malay one follows.
 */
export const rate = {
} as const;
