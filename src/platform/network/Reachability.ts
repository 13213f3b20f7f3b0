/** The internet reachability check of the platform. */
export interface Reachability {
  isReachable(): Promise<boolean>;
}
