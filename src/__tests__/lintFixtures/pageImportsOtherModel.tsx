// linted as src/features/cart/presentation/pages/WrongPage.tsx
// Another feature's records come through its domain entities or its holder, not its data models.
import { PickupModel } from '../../../shipping/data/models/PickupModel';

export const wrong = PickupModel;
