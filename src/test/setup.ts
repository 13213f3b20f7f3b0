import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { loadDataLayers } from '../injection';
import { installFakePlatform } from './fakePlatform';
import { beginTest, leaveNothingBehind, watchTimers } from './isolation';
import { startSettling } from './settle';

setupIonicReact({ animated: false });
// A loaded machine runs many test files at once: waits get room beyond the default second.
configure({ asyncUtilTimeout: 5000 });
watchTimers();
// jsdom lays nothing out: a text range measures empty, as its elements do.
if (!('getBoundingClientRect' in Range.prototype)) {
  Object.defineProperty(Range.prototype, 'getBoundingClientRect', { configurable: true, value: () => new DOMRect(0, 0, 0, 0) });
}

beforeEach(() => {
  beginTest();
  startSettling();
  installFakePlatform();
});

// The app loads the data layers on their first call; the tests have them from the start.
beforeAll(async () => {
  await loadDataLayers();
});

afterEach(leaveNothingBehind);
