/** One code read by the camera. */
export interface ScannedCode {
  text: string;
  /** The format's name, e.g. "QR_CODE". */
  format: string;
}

/** A running scan: reports every code read until it is disposed. */
export interface ScannerController {
  /** Listens to the codes read; returns the call that stops listening. */
  listen(listener: (code: ScannedCode) => void): () => void;
  dispose(): Promise<void>;
}

/**
 * The camera code scanner: the back camera, every code format. The picture is
 * shown in the given element (on the phone, behind the transparent page).
 * Resolves null when the camera cannot be used (no camera, permission refused).
 */
export interface CodeScanner {
  start(view: HTMLElement): Promise<ScannerController | null>;
}

/** Keeps the listeners of a controller and hands each code to all of them. */
export class CodeListeners {
  private readonly listeners = new Set<(code: ScannedCode) => void>();
  add(listener: (code: ScannedCode) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(code: ScannedCode): void {
    this.listeners.forEach((l) => l(code));
  }
  clear(): void {
    this.listeners.clear();
  }
}
