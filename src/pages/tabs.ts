/** The five tabs of the frame, in order. */
export const TABS = [
  { id: 'home', title: 'Home' },
  { id: 'promotions', title: 'Promotions' },
  { id: 'wishlist', title: 'Wishlist' },
  { id: 'cart', title: 'My Cart' },
  { id: 'profile', title: 'Profile' },
] as const;
