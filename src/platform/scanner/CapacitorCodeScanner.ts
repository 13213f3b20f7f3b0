import { CodeListeners, type CodeScanner, type ScannerController } from './CodeScanner';

/** The class that makes the page see-through while the camera picture lies behind the web view. */
const SCANNING_CLASS = 'barcode-scanner-active';

/** ML Kit's scanner on the phone's back camera. */
export class CapacitorCodeScanner implements CodeScanner {
  async start(_view: HTMLElement): Promise<ScannerController | null> {
    // The plugin loads on the first scan, not at start-up.
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') return null;
    const listeners = new CodeListeners();
    const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const b of event.barcodes) listeners.emit({ text: b.rawValue ?? b.displayValue, format: String(b.format) });
    });
    document.body.classList.add(SCANNING_CLASS);
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    return {
      listen: (listener) => listeners.add(listener),
      dispose: async () => {
        listeners.clear();
        document.body.classList.remove(SCANNING_CLASS);
        await handle.remove();
        await BarcodeScanner.stopScan();
      },
    };
  }
}
