import { useState } from 'react';
import { useBloc, useBlocSelect } from '../core/bloc';
import type { BuildContext } from '../core/ui/BuildContext';
import { shoppingCustomerId } from '../features/auth/domain/entities/shopper';
import { AuthBloc } from '../features/auth/presentation/manager/auth_bloc';
import type { Cart } from '../features/cart/domain/entities/card';
import { CartBloc } from '../features/cart/presentation/manager/cart_bloc';
import { SetCarts } from '../features/cart/presentation/manager/cart_event';
import type { MOption } from '../features/product/domain/entities/MOption';
import { OptionType } from '../features/product/domain/entities/OptionType';
import type { SelectedProductOption } from '../features/product/domain/entities/SelectedProductOption';
import { MassageType, UiHelper } from '../helper/UiHelper';
import { cartRepository } from '../stacks';
import { CounterControl } from './CounterControl';
import { useCounterContext, useCounterPriceRequest } from '../features/sale/presentation/manager/counterPriceRequest';

export interface ShoppingCounterProps {
  productId: number;
  /** The customer's chosen options: the counter keeps the caller's list itself. */
  selectedOptions: SelectedProductOption[];
  options: ReadonlyArray<MOption>;
  onProductAdded?: (line: Cart) => void;
  onProductUpdated?: (line: Cart) => void;
}

/**
 * Sorts chosen options in place by option id, compared code unit by code
 * unit ("10" before "9"); entries of one option keep their order.
 */
function bubbleSort(list: SelectedProductOption[]): SelectedProductOption[] {
  return list.sort((a, b) => (a.productOptionId < b.productOptionId ? -1 : a.productOptionId > b.productOptionId ? 1 : 0));
}

/**
 * The held line of a product with the chosen options, or null. A product
 * without option definitions matches its first line whatever that line
 * carries; with definitions, the line must carry exactly the chosen value ids
 * (an empty choice matches nothing). Sorts the chosen list and every examined
 * line's options in place.
 */
export function findCartItem(
  carts: readonly Cart[],
  productId: number,
  selectedOptions: SelectedProductOption[],
  options: ReadonlyArray<MOption>,
): Cart | null {
  bubbleSort(selectedOptions);
  for (const line of carts) {
    if (options.length === 0) {
      if (line.productId === productId) return line;
      continue;
    }
    bubbleSort(line.options);
    if (line.productId !== productId) continue;
    if (selectedOptions.length === 0 || line.options.length !== selectedOptions.length) continue;
    const same = line.options.every(
      (o, i) => o.productOptionId === selectedOptions[i].productOptionId && o.productOptionValueId === selectedOptions[i].productOptionValueId,
    );
    if (same) return line;
  }
  return null;
}

const MOMENT = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})\s*([AaPp][Mm])$/;

/**
 * The moment of a date-time option's value ("Wed, 12/16/2026 7:43:06 PM"):
 * its last comma-separated piece read as month/day/year and a 12-hour time
 * with seconds, in local time. Null when it cannot be read.
 */
export function parseOptionMoment(value: string): Date | null {
  const piece = value.split(',').at(-1)!.trim();
  const m = MOMENT.exec(piece);
  if (!m) return null;
  const [month, day, year, hour, minute, second] = m.slice(1, 7).map(Number);
  const pm = m[7].toUpperCase() === 'PM';
  if (month < 1 || month > 12 || hour < 1 || hour > 12 || minute > 59 || second > 59 || year < 1) return null;
  const daysInMonth = new Date(2000, month, 0).getDate() + (month === 2 && !isLeap(year) ? -1 : 0);
  if (day < 1 || day > daysInMonth) return null;
  const moment = new Date(0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours((hour % 12) + (pm ? 12 : 0), minute, second, 0);
  return moment;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Why the chosen options allow no add or subtract, or null when they do. */
export function optionRefusal(
  selectedOptions: readonly SelectedProductOption[],
  options: ReadonlyArray<MOption>,
  now: Date = new Date(),
): { message: string; massageType: MassageType } | null {
  for (const required of options.filter((o) => o.required)) {
    const entry = selectedOptions.find((s) => s.productOptionId === required.productOptionId);
    if (!entry) return { message: `option ${required.name} is required`, massageType: MassageType.info };
    const definition = options.find((o) => o.productOptionId === entry.productOptionId);
    if (definition?.optionType !== OptionType.datetime) continue;
    const moment = parseOptionMoment(entry.value);
    // A moment that cannot be read is refused like one that is too close.
    const hoursAhead = moment ? Math.trunc((moment.getTime() - now.getTime()) / 3_600_000) : Number.NEGATIVE_INFINITY;
    if (hoursAhead < 24 * definition.limitedDate) return { message: definition.name, massageType: MassageType.failed };
  }
  return null;
}

/** True when the chosen options allow a change; otherwise shows the reason and answers false. */
function canContinueShopping(context: BuildContext, selectedOptions: readonly SelectedProductOption[], options: ReadonlyArray<MOption>): boolean {
  const refusal = optionRefusal(selectedOptions, options);
  if (!refusal) return true;
  UiHelper.showToast(context, refusal.message, { massageType: refusal.massageType });
  return false;
}

/**
 * Minus, quantity and plus for one product with the customer's chosen
 * options: shows how many the held cart has and changes it by one unit a
 * tap on the shop's server, then asks for fresh prices.
 */
export function ShoppingCounter({ productId, selectedOptions, options, onProductAdded, onProductUpdated }: ShoppingCounterProps) {
  const cartBloc = useBloc(CartBloc);
  const authBloc = useBloc(AuthBloc);
  const context = useCounterContext();
  const calculatePrice = useCounterPriceRequest();
  const [addLoading, setAddLoading] = useState(false);
  const [minusLoading, setMinusLoading] = useState(false);

  // Rebuilt when this product's quantity changes, not on every cart change.
  const quantity = useBlocSelect(cartBloc, () => findCartItem(cartBloc.carts, productId, selectedOptions, options)?.quantity ?? 0);

  const change = async (kind: 'add' | 'minus') => {
    if (kind === 'minus' && quantity <= 0) return;
    if (!canContinueShopping(context, selectedOptions, options)) return;
    const repository = cartRepository();
    const setLoading = kind === 'add' ? setAddLoading : setMinusLoading;
    setLoading(true);
    const customerId = shoppingCustomerId(authBloc.user);
    const result =
      kind === 'add'
        ? await repository.addToCard(customerId, productId, selectedOptions)
        : await repository.minToCard(customerId, productId, selectedOptions);
    setLoading(false);
    result.fold(
      (failure) => UiHelper.showFaildMessage(context, failure),
      (carts) => {
        cartBloc.add(new SetCarts(carts));
        // The holder has not handled SetCarts yet: this is the line as it was before the tap.
        const line = findCartItem(cartBloc.carts, productId, selectedOptions, options);
        const callback = kind === 'add' ? onProductAdded : onProductUpdated;
        if (line && callback) callback(line);
        void calculatePrice(context);
      },
    );
  };

  return (
    <CounterControl
      quantity={quantity}
      addLoading={addLoading}
      minusLoading={minusLoading}
      onAdd={() => void change('add')}
      onMinus={() => void change('minus')}
    />
  );
}

ShoppingCounter.bubbleSort = bubbleSort;
