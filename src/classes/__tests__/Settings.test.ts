/*
 * Runs the start-up check on settings built for each row and compares its answer, a problem text
 * or null, with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings, settings, type AppSettings } from '../Settings';

/**
 * Replaces only the address and key of the build's settings. The default key has eight digits, so
 * the address rows are not stopped by the key check.
 */
const withUrl = (apiBaseUrl: string, apiKey = '12345678'): AppSettings => ({ ...settings, apiBaseUrl, apiKey });

describe('start-up settings check', () => {
  it.each<[string, AppSettings, boolean, string | null]>([
    ['https in a store build', withUrl('https://shop.tovelmark.co.uk/api'), false, null],
    ['http in a store build', withUrl('http://shop.tovelmark.co.uk/api'), false, 'The shop address must use https.'],
    ['http in development and tests', withUrl('http://127.0.0.1:8787/api'), true, null],
    ['another scheme even in development', withUrl('ftp://127.0.0.1/api'), true, 'The shop address must use https.'],
    ['no address', withUrl(''), true, 'The shop address is not set.'],
    ['a key that is not 8 digits', withUrl('https://shop.test/api', '1234'), false, 'The shop key is not set.'],
  ])('%s', (_, s, allowInsecure, problem) => {
    expect(checkSettings(s, allowInsecure)).toBe(problem);
  });
});
