// linted as src/features/order/domain/entities/Wrong.ts
// Records take Equatable from its own module, not the state-holder barrel.
import { Equatable } from '../../../../core/bloc';

export abstract class Wrong extends Equatable {}
