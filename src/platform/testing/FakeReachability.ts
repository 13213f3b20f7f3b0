import type { Reachability } from '../network/Reachability';

/** Test double: answers what the test sets and counts the questions. */
export class FakeReachability implements Reachability {
  asked = 0;
  private readonly listeners = new Set<(online: boolean) => void>();
  constructor(public online = true) {}

  async isReachable(): Promise<boolean> {
    this.asked += 1;
    return this.online;
  }

  onStatusChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The connection comes or goes: the new status, then the listeners are told. */
  setOnline(online: boolean): void {
    this.online = online;
    this.listeners.forEach((l) => l(online));
  }

  get listening(): number {
    return this.listeners.size;
  }
}
