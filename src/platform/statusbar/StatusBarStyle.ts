export interface StatusBarStyler {
  /** Colours the status bar (a #RRGGBB colour) with light icons. */
  apply(color: string): Promise<void>;
}
