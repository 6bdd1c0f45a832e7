/** On a phone the system draws the focus of a hardware keyboard itself. */
export function installFocusRing(): void {}
