/*
 * Holds the field list, the defaults and the equality of an order. The constructor takes one
 * object of named fields, fills "" for optional ones left out and keeps everything else as given,
 * including null. The same class serves both directions: the checkout builds one to send, and the
 * data source parses one from an order's details. A new field has to be added to the interface,
 * the class and the constructor, and to props if it should count in equality.
 */
import { Equatable } from '../../../../core/bloc/equality';

/** A text field of an order; null where its builder gives no value (sent as JSON null). */
export type OrderText = string | null;

/** The fields of an order; those marked optional take "" when left out. */
export interface MOrderDetailsFields {
  id?: OrderText;
  name?: OrderText;
  status?: OrderText;
  dateAdded?: OrderText;
  total?: OrderText;
  currencyCode?: OrderText;
  currencyValue?: OrderText;
  /**
   * Fields without a question mark must be named by every builder, though null is still an
   * accepted value. Leaving one out is a type error, so a builder can't forget it silently.
   */
  customerId: OrderText;
  sessionId: OrderText;
  /**
   * The checkout sends 'true' when the account's guest text is not empty and '0' otherwise, so the
   * two values are not a true/false pair.
   */
  guestPay: OrderText;
  paymentMethodTitle?: OrderText;
  /**
   * The checkout builder gives neither payment method field, so both are "" on the orders it
   * creates.
   */
  paymentMethodCode?: OrderText;
  /**
   * For delivery this is the held address's id, the same one as the shipping address id. For other
   * order modes the checkout gives "" here but '0' for shipping.
   */
  paymentAddressId?: OrderText;
  paymentFirstname: OrderText;
  paymentLastname: OrderText;
  paymentCompany?: OrderText;
  paymentAddress1?: OrderText;
  paymentAddress2?: OrderText;
  /**
   * The checkout fills this from a fixed constant and not from the customer's address.
   */
  paymentCity: OrderText;
  paymentZone?: OrderText;
  paymentZoneId: OrderText;
  paymentCountry?: OrderText;
  paymentCountryId: OrderText;
  paymentPostCode?: OrderText;
  firstname: OrderText;
  lastname: OrderText;
  email: OrderText;
  telephone: OrderText;
  comment: OrderText;
  currency: OrderText;
  userAgent: OrderText;
  /**
   * For delivery the checkout gives ""; for pick-up and dine-in it passes the held table, and null
   * then means that no table was chosen.
   */
  tableNum?: OrderText;
  /**
   * For delivery this is the current moment in the pick-up format; otherwise it is the held
   * pick-up time, which may be null.
   */
  deliveryTime: OrderText;
  orderStatusId?: OrderText;
  shippingMethodCode: OrderText;
  /**
   * '0' stands for no address when the checkout builds a pick-up or dine-in order.
   */
  shippingAddressId: OrderText;
  shippingFirstname?: OrderText;
  shippingLastname?: OrderText;
  shippingCompany?: OrderText;
  shippingAddress1?: OrderText;
  shippingAddress2?: OrderText;
  shippingPostCode?: OrderText;
  /**
   * The checkout takes the city, zone and country of shipping from the shop's own constants, even
   * for a delivery, while the street lines and postcode come from the address.
   */
  shippingCity: OrderText;
  shippingZoneId: OrderText;
  shippingCountryId: OrderText;
  reward: OrderText;
  vouchers?: OrderText;
  coupon: OrderText;
}

/**
 * An order as the app sends it and as the server describes it. The first
 * seven fields describe an order the server already holds and are never
 * sent. `reward`, `vouchers` and `coupon` take no part in equality.
 */
export class MOrderDetails extends Equatable {
  readonly id: OrderText;
  readonly name: OrderText;
  readonly status: OrderText;
  readonly dateAdded: OrderText;
  readonly total: OrderText;
  readonly currencyCode: OrderText;
  readonly currencyValue: OrderText;
  readonly customerId: OrderText;
  readonly sessionId: OrderText;
  readonly guestPay: OrderText;
  readonly paymentMethodTitle: OrderText;
  readonly paymentMethodCode: OrderText;
  readonly paymentAddressId: OrderText;
  readonly paymentFirstname: OrderText;
  readonly paymentLastname: OrderText;
  readonly paymentCompany: OrderText;
  readonly paymentAddress1: OrderText;
  readonly paymentAddress2: OrderText;
  readonly paymentCity: OrderText;
  readonly paymentZone: OrderText;
  readonly paymentZoneId: OrderText;
  readonly paymentCountry: OrderText;
  readonly paymentCountryId: OrderText;
  readonly paymentPostCode: OrderText;
  readonly firstname: OrderText;
  readonly lastname: OrderText;
  readonly email: OrderText;
  readonly telephone: OrderText;
  readonly comment: OrderText;
  readonly currency: OrderText;
  readonly userAgent: OrderText;
  readonly tableNum: OrderText;
  readonly deliveryTime: OrderText;
  readonly orderStatusId: OrderText;
  readonly shippingMethodCode: OrderText;
  readonly shippingAddressId: OrderText;
  readonly shippingFirstname: OrderText;
  readonly shippingLastname: OrderText;
  readonly shippingCompany: OrderText;
  readonly shippingAddress1: OrderText;
  readonly shippingAddress2: OrderText;
  readonly shippingPostCode: OrderText;
  readonly shippingCity: OrderText;
  readonly shippingZoneId: OrderText;
  readonly shippingCountryId: OrderText;
  readonly reward: OrderText;
  readonly vouchers: OrderText;
  readonly coupon: OrderText;

  constructor(f: MOrderDetailsFields) {
    super();
    // The test is for undefined alone, because null has its own meaning and must survive. With
    // tableNum, for example, null stays null and goes out as JSON null, while a left-out field
    // becomes "". Writing ?? '' instead would merge the two cases and change what is sent.
    this.id = f.id === undefined ? '' : f.id;
    this.name = f.name === undefined ? '' : f.name;
    this.status = f.status === undefined ? '' : f.status;
    this.dateAdded = f.dateAdded === undefined ? '' : f.dateAdded;
    this.total = f.total === undefined ? '' : f.total;
    this.currencyCode = f.currencyCode === undefined ? '' : f.currencyCode;
    this.currencyValue = f.currencyValue === undefined ? '' : f.currencyValue;
    // Required fields are copied without a default, so a null given by the builder is kept.
    this.customerId = f.customerId;
    this.sessionId = f.sessionId;
    this.guestPay = f.guestPay;
    this.paymentMethodTitle = f.paymentMethodTitle === undefined ? '' : f.paymentMethodTitle;
    this.paymentMethodCode = f.paymentMethodCode === undefined ? '' : f.paymentMethodCode;
    this.paymentAddressId = f.paymentAddressId === undefined ? '' : f.paymentAddressId;
    this.paymentFirstname = f.paymentFirstname;
    this.paymentLastname = f.paymentLastname;
    this.paymentCompany = f.paymentCompany === undefined ? '' : f.paymentCompany;
    this.paymentAddress1 = f.paymentAddress1 === undefined ? '' : f.paymentAddress1;
    this.paymentAddress2 = f.paymentAddress2 === undefined ? '' : f.paymentAddress2;
    this.paymentCity = f.paymentCity;
    this.paymentZone = f.paymentZone === undefined ? '' : f.paymentZone;
    this.paymentZoneId = f.paymentZoneId;
    this.paymentCountry = f.paymentCountry === undefined ? '' : f.paymentCountry;
    this.paymentCountryId = f.paymentCountryId;
    this.paymentPostCode = f.paymentPostCode === undefined ? '' : f.paymentPostCode;
    this.firstname = f.firstname;
    this.lastname = f.lastname;
    this.email = f.email;
    this.telephone = f.telephone;
    this.comment = f.comment;
    this.currency = f.currency;
    this.userAgent = f.userAgent;
    this.tableNum = f.tableNum === undefined ? '' : f.tableNum;
    this.deliveryTime = f.deliveryTime;
    this.orderStatusId = f.orderStatusId === undefined ? '' : f.orderStatusId;
    this.shippingMethodCode = f.shippingMethodCode;
    this.shippingAddressId = f.shippingAddressId;
    this.shippingFirstname = f.shippingFirstname === undefined ? '' : f.shippingFirstname;
    this.shippingLastname = f.shippingLastname === undefined ? '' : f.shippingLastname;
    this.shippingCompany = f.shippingCompany === undefined ? '' : f.shippingCompany;
    this.shippingAddress1 = f.shippingAddress1 === undefined ? '' : f.shippingAddress1;
    this.shippingAddress2 = f.shippingAddress2 === undefined ? '' : f.shippingAddress2;
    this.shippingPostCode = f.shippingPostCode === undefined ? '' : f.shippingPostCode;
    this.shippingCity = f.shippingCity;
    this.shippingZoneId = f.shippingZoneId;
    this.shippingCountryId = f.shippingCountryId;
    this.reward = f.reward;
    this.vouchers = f.vouchers === undefined ? '' : f.vouchers;
    this.coupon = f.coupon;
  }

  /**
   * Two orders with the same values here count as equal even when they are separate objects. A
   * field missing from this list can differ without making the orders unequal.
   */
  override get props() {
    return [
      this.id,
      this.name,
      this.status,
      this.dateAdded,
      this.total,
      this.currencyCode,
      this.currencyValue,
      this.customerId,
      this.sessionId,
      this.guestPay,
      this.paymentMethodTitle,
      this.paymentMethodCode,
      this.paymentAddressId,
      this.paymentFirstname,
      this.paymentLastname,
      this.paymentCompany,
      this.paymentAddress1,
      this.paymentAddress2,
      this.paymentCity,
      this.paymentZone,
      this.paymentZoneId,
      this.paymentCountry,
      this.paymentCountryId,
      this.paymentPostCode,
      this.firstname,
      this.lastname,
      this.email,
      this.telephone,
      this.comment,
      this.currency,
      this.userAgent,
      this.tableNum,
      this.deliveryTime,
      this.orderStatusId,
      this.shippingMethodCode,
      this.shippingAddressId,
      this.shippingFirstname,
      this.shippingLastname,
      this.shippingCompany,
      this.shippingAddress1,
      this.shippingAddress2,
      this.shippingPostCode,
      this.shippingCity,
      this.shippingZoneId,
      this.shippingCountryId,
    ];
  }
}
