/**
 * Drops the click that a mouse drag ends with. On the device a drag taken
 * by a pan responder ends no press, so there is nothing to drop.
 */
export function dropClickAfterDrag(): void {}
