/*
 * Requests that ShippingBloc handles. The loading events carry the BuildContext of the page that
 * sent them, which the bloc needs to show a failure message there.
 */
import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import type { Qoute } from '../../domain/entities/Qoute';

export abstract class ShippingEvent extends Equatable {}

/** Makes the given order mode the current one (null: none) and marks the matching entries. */
export class SetDeliveryMethode extends ShippingEvent {
  constructor(readonly qoute: Qoute | null) {
    super();
  }
  override get props() {
    return [this.qoute];
  }
}

export class GetShippingMethodeEvent extends ShippingEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly sessionId: string,
  ) {
    super();
  }
  /**
   * The context is left out, so two requests with the same customer and session compare equal
   * whichever page sent them.
   */
  override get props() {
    return [this.customerId, this.sessionId];
  }
}

export class GetTableListEvent extends ShippingEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}

export class GetMinTimeEvent extends ShippingEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}
