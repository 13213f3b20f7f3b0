import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { CodeListeners, type CodeScanner, type ScannerController } from './CodeScanner';

/** How often the picture is read. */
const READ_EVERY_MS = 250;

let prepared = false;
/** The code reader's WebAssembly comes from the app's own assets, never from elsewhere. */
function prepareReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
    },
  });
}

/** The browser's camera through getUserMedia, read by the ZXing-based detector. */
export class WebCodeScanner implements CodeScanner {
  async start(view: HTMLElement): Promise<ScannerController | null> {
    if (!navigator.mediaDevices?.getUserMedia) return null;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch {
      return null;
    }
    prepareReader();
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.className = 'code-scanner-video';
    video.srcObject = stream;
    view.replaceChildren(video);
    await video.play().catch(() => undefined);

    const detector = new BarcodeDetector();
    const listeners = new CodeListeners();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = async () => {
      if (stopped) return;
      try {
        if (video.readyState >= 2) {
          for (const b of await detector.detect(video)) listeners.emit({ text: b.rawValue, format: b.format });
        }
      } catch {
        // A picture that cannot be read is skipped.
      }
      if (!stopped) timer = setTimeout(() => void read(), READ_EVERY_MS);
    };
    void read();
    return {
      listen: (listener) => listeners.add(listener),
      dispose: async () => {
        stopped = true;
        clearTimeout(timer);
        listeners.clear();
        stream.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
        video.remove();
      },
    };
  }
}
