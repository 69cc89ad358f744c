/** A phone draws its own focus highlight for hardware keyboards. */
export function installFocusRing() {}
