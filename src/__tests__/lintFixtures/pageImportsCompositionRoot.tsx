// linted as src/features/cart/presentation/pages/WrongPage.tsx
// Only main imports the composition root; short-lived stacks come from the stacks module.
import { buildAppObjects } from '../../../../injection';

export const wrong = buildAppObjects;
