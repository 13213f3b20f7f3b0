import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { loadDataLayers } from '../injection';
import { installFakePlatform } from './fakePlatform';

setupIonicReact({ animated: false });
// A loaded machine runs many test files at once: waits get room beyond the default second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  installFakePlatform();
});

// The app loads the data layers on their first call; the tests have them from the start.
beforeAll(async () => {
  await loadDataLayers();
});

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast, ion-picker';

afterEach(async () => {
  const overlayOpen = document.querySelector(OVERLAYS) !== null;
  cleanup();
  // Ionic closes an overlay a few tasks after its view unmounts; on a busy
  // machine the file could end first and the closing would find no document.
  if (overlayOpen) await new Promise((resolve) => setTimeout(resolve, 50));
});
