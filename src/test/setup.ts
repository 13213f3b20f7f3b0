import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from './fakePlatform';

setupIonicReact({ animated: false });
// A loaded machine runs many test files at once: waits get room beyond the default second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  cleanup();
});
