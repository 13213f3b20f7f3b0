// linted as src/features/order/domain/entities/Wrong.ts
// Domain reaches no platform service.
import { platform } from '../../../../platform';

export const wrong = platform;
