// linted as src/features/order/domain/entities/Wrong.ts
// Domain shows no toasts.
import { UiHelper } from '../../../../helper/UiHelper';

export const wrong = UiHelper;
