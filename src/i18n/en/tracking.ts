/**
 * Supplies the `tracking` group of the English catalogue, whose shape the Malay one follows.
 */
export const tracking = {
} as const;
