/** A delivery zone; the shop's API has no zone list yet. */
export class Zone {}
