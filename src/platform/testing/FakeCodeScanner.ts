import { CodeListeners, type CodeScanner, type ScannerController } from '../scanner/CodeScanner';

/** Test double: a camera the test reads codes into; `refused` plays a refused permission. */
export class FakeCodeScanner implements CodeScanner {
  refused = false;
  started = 0;
  disposed = 0;
  private readonly listeners = new CodeListeners();

  async start(_view: HTMLElement): Promise<ScannerController | null> {
    if (this.refused) return null;
    this.started++;
    return {
      listen: (listener) => this.listeners.add(listener),
      dispose: async () => {
        this.disposed++;
        this.listeners.clear();
      },
    };
  }

  /** The camera reads a code. */
  read(text: string, format = 'qr_code'): void {
    this.listeners.emit({ text, format });
  }
}
