/*
 * Carries the requests that the sale bloc handles: a price calculation and a payment intent. The
 * price event takes its caller's values from one argument object, adds the fixed shop place and an
 * empty voucher text, and is itself passed on as the shipping destination. Both events list their
 * request values in `props`, while the context, which serves to show failures, stays out.
 */
import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import { SHOP_CITY, SHOP_COUNTRY_ID, SHOP_ZONE_ID } from '../../../shipping/domain/entities/ShopPlace';

export abstract class SaleEvent extends Equatable {}

export interface CalculateThePriceArgs {
  context: BuildContext;
  coupon: string;
  customerId: number;
  sessionId: string;
  shippingAddress1: string;
  shippingAddress2: string;
  shippingAddressId: number;
  shippingCompany: string;
  shippingFirstname: string;
  shippingLastname: string;
  shippingMethodCode: string;
  shippingPostcode: string;
  /** Reward points to spend on the order; "" when none. */
  reward?: string;
}

/**
 * Asks for the price lines of the current cart in an order mode. The city,
 * zone, country and vouchers are fixed and cannot be given.
 */
export class CalculateThePriceEvent extends SaleEvent {
  readonly context: BuildContext;
  /**
   * This field, sessionId and the `shipping` fields must keep the names that ShippingDestination
   * uses, because the bloc hands over the event itself in that role.
   */
  readonly customerId: number;
  readonly sessionId: string;
  readonly shippingMethodCode: string;
  readonly shippingAddressId: number;
  readonly shippingFirstname: string;
  readonly shippingLastname: string;
  readonly shippingCompany: string;
  readonly shippingAddress1: string;
  readonly shippingAddress2: string;
  readonly shippingPostcode: string;
  readonly shippingCity: string = SHOP_CITY;
  readonly shippingZoneId: number = SHOP_ZONE_ID;
  readonly shippingCountryId: number = SHOP_COUNTRY_ID;
  readonly reward: string;
  readonly vouchers: string = '';
  readonly coupon: string;

  constructor(args: CalculateThePriceArgs) {
    super();
    this.context = args.context;
    this.coupon = args.coupon;
    this.customerId = args.customerId;
    this.sessionId = args.sessionId;
    this.shippingAddress1 = args.shippingAddress1;
    this.shippingAddress2 = args.shippingAddress2;
    this.shippingAddressId = args.shippingAddressId;
    this.shippingCompany = args.shippingCompany;
    this.shippingFirstname = args.shippingFirstname;
    this.shippingLastname = args.shippingLastname;
    this.shippingMethodCode = args.shippingMethodCode;
    this.shippingPostcode = args.shippingPostcode;
    // An omitted reward becomes "", so the request body has a text here in either case.
    this.reward = args.reward ?? '';
  }

  /**
   * A new request field belongs in this list as well, or two events that differ in it alone would
   * look the same when compared by `props`.
   */
  override get props() {
    return [
      this.customerId,
      this.sessionId,
      this.shippingMethodCode,
      this.shippingAddressId,
      this.shippingFirstname,
      this.shippingLastname,
      this.shippingCompany,
      this.shippingAddress1,
      this.shippingAddress2,
      this.shippingPostcode,
      this.shippingCity,
      this.shippingZoneId,
      this.shippingCountryId,
      this.reward,
      this.vouchers,
      this.coupon,
    ];
  }
}

/** Asks for the payment intent of a placed order. */
export class GetClientSecretEvent extends SaleEvent {
  constructor(
    readonly context: BuildContext,
    /** The placed order's id as text. */
    readonly orderId: string,
  ) {
    super();
  }
  override get props() {
    return [this.orderId];
  }
}
