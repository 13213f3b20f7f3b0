import type { Reachability } from '../network/Reachability';

/** Test double: answers what the test sets and counts the questions. */
export class FakeReachability implements Reachability {
  asked = 0;
  constructor(public online = true) {}
  async isReachable(): Promise<boolean> {
    this.asked += 1;
    return this.online;
  }
}
