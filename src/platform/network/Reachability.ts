/** The internet reachability check of the platform. */
export interface Reachability {
  isReachable(): Promise<boolean>;
  /** Calls `listener` each time the connection comes or goes; returns the call that stops it. */
  onStatusChange(listener: (online: boolean) => void): () => void;
}
