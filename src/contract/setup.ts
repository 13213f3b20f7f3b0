/*
 * Runs the fake platform's installer again before each test, not once.
 */
import { beforeEach } from 'vitest';
import { installFakePlatform } from '../test/fakePlatform';

beforeEach(() => {
  installFakePlatform();
});
