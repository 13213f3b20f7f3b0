/** The result of a UK postcode lookup. */
export interface UkAddresses {
  /** The reply's top-level "latitude", unconverted (number or text); 0 when absent. */
  latitude: unknown;
  /** The "longitude" inside the reply's "response", unconverted; 0 when absent. */
  longitude: unknown;
  /** The address lines found for the postcode, in reply order. */
  addresses: string[];
}
