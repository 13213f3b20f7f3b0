import type { Reachability } from '../../platform/network/Reachability';

export abstract class NetworkInfo {
  /** Whether the internet is reachable now; asked afresh before every server call. */
  abstract get isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly checker: Reachability) {
    super();
  }

  get isConnected(): Promise<boolean> {
    return this.checker.isReachable();
  }
}
