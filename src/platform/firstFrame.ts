// Phones draw their first frame themselves: nothing to hand over.
export function homeDrawn(): void {}

export function dropUnshownFrame(): void {}
