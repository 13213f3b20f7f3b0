/*
 * Runs the camera scanner inside a div and shows the last code read, which the customer confirms
 * with Submit. The caller passes its callback through the navigation arguments and gets one
 * answer: the text on Submit, or null from the effect's cleanup when the page goes away without
 * one. The ref named answered is shared by both paths and keeps the second from answering again.
 */
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { UiHelper } from '../../../../helper/UiHelper';
import { platform } from '../../../../platform';
import type { ScannedCode, ScannerController } from '../../../../platform/scanner/CodeScanner';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { SCAN_RESULT_ARG } from '../../../../helper/scanCode';
import '../../../../theme/account.css';

/** The side of the overlay's cut-out: smaller on a small screen. */
export function cutOutSize({ width, height }: { width: number; height: number }): number {
  // Both sides must reach 400 for the large size: 390 by 844 gives 150, while 400 by 800 gives
  // 300.
  return width < 400 || height < 400 ? 150 : 300;
}

/**
 * The camera code scanner. It hands the last code read to its caller on
 * "Submit", and null when it is left in any other way.
 */
export function ScanBarcodePage() {
  const context = useBuildContext();
  const { args } = useNavigator();
  // The argument is looked up by a shared key and cast, so it may be undefined when the page is
  // opened without a caller; the calls below are optional for that reason.
  const onResult = args[SCAN_RESULT_ARG] as ((code: string | null) => void) | undefined;
  const view = useRef<HTMLDivElement>(null);
  const [result, setResult] = useState<ScannedCode | null>(null);
  const answered = useRef(false);
  // The effect runs once and would otherwise keep the callback of the first render. Writing the
  // ref on every render lets the cleanup reach the newest one.
  const answer = useRef(onResult);
  answer.current = onResult;

  useEffect(() => {
    const el = view.current;
    if (!el) return;
    let controller: ScannerController | null = null;
    let stop: (() => void) | null = null;
    // Tells a start that is still pending whether the page is there to receive its controller.
    let live = true;
    void platform()
      .codeScanner.start(el)
      .then((c) => {
        // Without a controller, or after a failed start, the page stays open with its 'Scan a
        // code' text and can be left as usual.
        if (!c) return;
        // The page was left while the camera was starting. The cleanup has already run and found
        // no controller, so this one has to be disposed of here or the scanner would go on
        // running.
        if (!live) {
          void c.dispose();
          return;
        }
        controller = c;
        stop = c.listen((code) => setResult(code));
      })
      .catch(() => undefined);
    // Stops listening before the controller is disposed of, so no late code reaches a page that is
    // gone.
    return () => {
      live = false;
      stop?.();
      void controller?.dispose();
      // Left without a choice: the caller gets null.
      if (!answered.current) {
        answered.current = true;
        answer.current?.(null);
      }
    };
  }, []);

  // Does nothing until a code with a text has been read, so the page stays open and the scan
  // continues.
  const submit = () => {
    if (!result || result.text == null) return;
    // Set before the pop, because the pop unmounts the page and its cleanup would otherwise send
    // null after the real answer.
    answered.current = true;
    answer.current?.(result.text);
    context.pop?.();
  };

  const side = cutOutSize(UiHelper.getScreenSize());

  return (
    <IonContent className="scan-page" scrollY={false}>
      <div className="scan-layout">
        <CustomAppBar
          title="Scan barcode"
          leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => context.pop?.()} />}
          trailing={<span />}
        />
        <div className="scan-view">
          <div ref={view} className="scan-camera" />
          <div className="scan-overlay" aria-hidden="true">
            <div className="scan-cutout" style={{ width: side, height: side }}>
              <span className="scan-corner scan-corner-tl" />
              <span className="scan-corner scan-corner-tr" />
              <span className="scan-corner scan-corner-bl" />
              <span className="scan-corner scan-corner-br" />
            </div>
          </div>
        </div>
        <div className="scan-bottom">
          <p className="headline3 scan-result" aria-live="polite">
            {result ? `Barcode Type: ${result.format}   Data: ${result.text}` : 'Scan a code'}
          </p>
          <button type="button" className="scan-submit headline3" onClick={submit}>
            Submit
          </button>
        </div>
      </div>
    </IonContent>
  );
}

ScanBarcodePage.routeName = '/ScanBarcodePage';
