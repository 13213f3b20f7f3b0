/**
 * Test-only fault switch: makes the next N answers of a named endpoint fail
 * in a chosen way. Armed through POST /__test/faults, only in test mode.
 */
export type FaultKind =
  | 'status500'
  | 'status401'
  | 'status403'
  | 'successFalse'
  | 'notJson'
  | 'wrongShape'
  | 'delay'
  /** The request is lost on its way: the shop does nothing and the caller hears nothing. */
  | 'lose'
  /** The shop does its work, then the reply is lost: the caller hears nothing. */
  | 'loseReply'
  /** The shop does its work, then the connection breaks in the middle of the reply. */
  | 'cut';

export interface Fault {
  kind: FaultKind;
  /** How many answers it applies to; default 1. */
  count: number;
  /** The text of a "success" false answer. */
  text?: string;
  /** For 'delay': milliseconds before the real answer. */
  delayMs?: number;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  'status500', 'status401', 'status403', 'successFalse', 'notJson', 'wrongShape', 'delay', 'lose', 'loseReply', 'cut',
];

export class FaultSwitch {
  private readonly armed = new Map<string, Fault>();

  arm(endpoint: string, fault: Fault): void {
    this.armed.set(endpoint, { ...fault });
  }

  /** Takes one use of the fault armed for the endpoint, if any. */
  take(endpoint: string): Fault | undefined {
    const f = this.armed.get(endpoint);
    if (!f) return undefined;
    f.count -= 1;
    if (f.count <= 0) this.armed.delete(endpoint);
    return f;
  }

  clear(): void {
    this.armed.clear();
  }
}
