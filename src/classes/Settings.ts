/**
 * The build's settings (Vite env, see .env.example). Read once; nothing here
 * is a secret of the app: the API key and the payment service's publishable
 * key are meant to ship inside the app.
 */
export interface AppSettings {
  apiBaseUrl: string;
  apiKey: string;
  stripePublishableKey: string;
  applePayMerchantId: string;
  shop: {
    name: string;
    phone: string;
    email: string;
    address: string;
    website: string;
    facebook: string;
    instagram: string;
    twitter: string;
    linkedin: string;
    pinterest: string;
    /** The map services' search addresses: the platform's on iOS, the web one elsewhere. */
    mapSearchIos: string;
    mapSearchWeb: string;
    deliveroo: string;
    uberEats: string;
    guestEmail: string;
    /**
     * Payments go to the shop's sandbox call instead of the payment service
     * (VITE_PAYMENT_SANDBOX "true"). Read in every build, a phone's included; a
     * store build has it off unless its environment switches it on.
     */
    paymentSandbox: boolean;
  };
}

const env = import.meta.env as Record<string, string | undefined>;
const text = (key: string): string => (env[key] ?? '').trim();

export const settings: AppSettings = {
  apiBaseUrl: text('VITE_API_BASE_URL').replace(/\/+$/, ''),
  apiKey: text('VITE_API_KEY'),
  stripePublishableKey: text('VITE_STRIPE_PUBLISHABLE_KEY'),
  applePayMerchantId: text('VITE_APPLE_PAY_MERCHANT_ID'),
  shop: {
    name: text('VITE_SHOP_NAME') || 'Tovelmark',
    phone: text('VITE_SHOP_PHONE'),
    email: text('VITE_SHOP_EMAIL'),
    address: text('VITE_SHOP_ADDRESS'),
    website: text('VITE_SHOP_WEBSITE'),
    facebook: text('VITE_SHOP_FACEBOOK'),
    instagram: text('VITE_SHOP_INSTAGRAM'),
    twitter: text('VITE_SHOP_TWITTER'),
    linkedin: text('VITE_SHOP_LINKEDIN'),
    pinterest: text('VITE_SHOP_PINTEREST'),
    mapSearchIos: text('VITE_MAP_SEARCH_IOS'),
    mapSearchWeb: text('VITE_MAP_SEARCH_WEB'),
    deliveroo: text('VITE_SHOP_DELIVEROO'),
    uberEats: text('VITE_SHOP_UBER_EATS'),
    guestEmail: text('VITE_SHOP_GUEST_EMAIL'),
    paymentSandbox: text('VITE_PAYMENT_SANDBOX') === 'true',
  },
};

/** Builds that may talk to a server over plain http: the dev server and test builds. */
export function insecureApiAllowed(mode: string = import.meta.env.MODE, dev: boolean = import.meta.env.DEV): boolean {
  return dev || mode === 'test';
}

/**
 * Checks the settings at start-up; returns what is wrong, or null. A store
 * build refuses a base URL that is not https.
 */
export function checkSettings(s: AppSettings = settings, allowInsecure = insecureApiAllowed()): string | null {
  let url: URL;
  try {
    url = new URL(s.apiBaseUrl);
  } catch {
    return 'The shop address is not set.';
  }
  if (url.protocol !== 'https:' && !(allowInsecure && url.protocol === 'http:')) {
    return 'The shop address must use https.';
  }
  if (!/^\d{8}$/.test(s.apiKey)) return 'The shop key is not set.';
  return null;
}
