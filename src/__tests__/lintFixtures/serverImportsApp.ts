// linted as shop-server/src/Wrong.ts
// The stand-in shop shares no code with the app.
import { readText } from '../../src/core/json/json';

export const wrong = readText;
