// Phones draw their first frame themselves: nothing to hand over.
export function screenDrawn(): void {}

export function dropUnshownFrame(): void {}
