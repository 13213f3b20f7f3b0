import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach } from 'vitest';
import { installFakePlatform } from './fakePlatform';

setupIonicReact({ animated: false });

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  cleanup();
});
