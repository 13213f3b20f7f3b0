/*
 * Carries requests to the category holder: load the main categories for a customer, or record a
 * selected one.
 */
import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import type { Category } from '../../domain/entities/Category';

export abstract class CateogryEvent extends Equatable {}

export class GetCategoriesEvent extends CateogryEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
  ) {
    super();
  }
  override get props() {
    // The context is left out, so two requests for customer 12 have equal props whichever page
    // sent them.
    return [this.customerId];
  }
}

export class SetSelectedCategory extends CateogryEvent {
  constructor(readonly category: Category) {
    super();
  }
  override get props() {
    return [this.category];
  }
}
