// linted as src/features/order/domain/entities/Wrong.ts
// Domain reads no app settings.
import { Constants } from '../../../../classes/Constants';

export const wrong = Constants;
