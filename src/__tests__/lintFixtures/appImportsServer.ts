// linted as src/core/Wrong.ts
// The app shares no code with the stand-in shop.
import { loadConfig } from '../../shop-server/src/core/config';

export const wrong = loadConfig;
