/**
 * The logo of the title bar opens the contact dialog. The dialog registers
 * its opener here; until then the tap does nothing.
 */
let opener: (() => void) | null = null;

export function setContactDialogOpener(open: (() => void) | null): void {
  opener = open;
}

export function openContactDialog(): void {
  opener?.();
}
