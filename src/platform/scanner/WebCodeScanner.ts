/*
 * Reads codes from the browser's camera: start opens the stream, loads the shared detector, shows
 * the picture in the given element and begins a loop that passes what it finds to CodeListeners.
 * The loop runs until the returned controller is disposed, which also releases the camera. An
 * unavailable camera or a detector that fails to load gives null.
 */
import { CodeListeners, type CodeScanner, type ScannerController } from './CodeScanner';

/** How often the picture is read. */
const READ_EVERY_MS = 250;

type Reader = typeof import('barcode-detector/ponyfill');
let reader: Promise<Reader> | null = null;
/**
 * The detector loads with the first scan, not at start-up; its WebAssembly
 * comes from the app's own assets, never from elsewhere.
 */
function prepareReader(): Promise<Reader> {
  // Scans share one promise, so overlapping starts load and configure the detector once.
  reader ??= Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(([m, wasm]) => {
    const wasmUrl = wasm.default;
    m.prepareZXingModule({
      overrides: {
        // Only the .wasm file is redirected to the bundled asset, made absolute against the page's
        // base address.
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
      },
    });
    return m;
  });
  // A failed load is forgotten so that the next scan tries again; the current caller still gets
  // the rejection.
  reader.catch(() => (reader = null));
  return reader;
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
    let BarcodeDetector: Reader['BarcodeDetector'];
    try {
      ({ BarcodeDetector } = await prepareReader());
    } catch {
      // The camera is already running at this point and would stay on if its tracks were not
      // stopped.
      stream.getTracks().forEach((t) => t.stop());
      return null;
    }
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
        // From readyState 2 (HAVE_CURRENT_DATA) there is a frame to read.
        if (video.readyState >= 2) {
          for (const b of await detector.detect(video)) listeners.emit({ text: b.rawValue, format: b.format });
        }
      } catch {
        // A picture that cannot be read is skipped.
      }
      // Scheduling after detect has finished keeps reads from overlapping. The flag is checked
      // again because dispose may have run during the await, when there was no pending timer to
      // clear.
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
