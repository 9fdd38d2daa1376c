/**
 * Supplies the `booking` group of the English catalogue, whose shape the Malay one follows.
 */
export const booking = {
} as const;
