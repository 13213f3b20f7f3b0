import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The app's layers. A file belongs to the first element whose pattern matches.
const elements = [
  { type: 'root', mode: 'file', pattern: ['src/injection.ts', 'src/dataLayers.ts', 'src/main.tsx', 'src/MyApp.tsx', 'src/routes.tsx', 'src/testHooks.tsx'] },
  { type: 'core', pattern: 'src/core' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'classes', pattern: 'src/classes' },
  { type: 'helper', pattern: 'src/helper' },
  { type: 'res', pattern: ['src/res', 'src/theme'] },
  { type: 'shared-views', pattern: 'src/widgest' },
  { type: 'screens', mode: 'file', pattern: 'src/pages/screens.tsx' },
  { type: 'shell', pattern: 'src/pages' },
  { type: 'preferences', mode: 'file', pattern: 'src/features/auth/data/data_sources/SignInPreferences.ts' },
  { type: 'models', pattern: 'src/features/*/data/models', capture: ['feature'] },
  { type: 'data', pattern: 'src/features/*/data', capture: ['feature'] },
  { type: 'domain', pattern: 'src/features/*/domain', capture: ['feature'] },
  { type: 'holders', pattern: 'src/features/*/presentation/manager', capture: ['feature'] },
  // GlobalBloc keeps its three files at the feature's top.
  { type: 'holders', mode: 'file', pattern: 'src/features/*/*.ts', capture: ['feature'] },
  { type: 'presentation', pattern: 'src/features/*/presentation', capture: ['feature'] },
];

// Where one feature's holder is wired to another's, as the app's design has it.
// Each entry: the importing feature, and the features whose holders it may use.
const holderWiring = {
  // Start-up sign-in reloads the catalogue, the cart, the wish list, the points
  // and the prices; the price request reads the order mode.
  // The profile page asks the content holder for the terms and privacy texts,
  // which the two content pages read.
  auth: ['category', 'product', 'cart', 'wishlist', 'reward', 'sale', 'shipping', 'setting'],
  // The chosen address is written into the order-mode holder; the address
  // pages read who is shopping for the customer id and the names.
  address: ['shipping', 'auth'],
  // The price request is planned from the held order mode, the user and the points.
  sale: ['shipping', 'auth', 'reward'],
  // The cart and checkout pages read who is shopping, the order mode, prices and orders.
  cart: ['auth', 'shipping', 'address', 'sale', 'order', 'reward', 'product', 'global', 'setting'],
  // Product pages fill the cart and the wish list and hide the bar.
  product: ['cart', 'wishlist', 'auth', 'global', 'shipping', 'category'],
  // The category page asks for products under the signed-in customer's id.
  category: ['product', 'global', 'auth'],
  // The home page's shop-closed test reads the order-mode holder's opening time.
  home: ['setting', 'category', 'product', 'cart', 'wishlist', 'auth', 'global', 'shipping'],
  setting: ['product', 'global', 'auth'],
  wishlist: ['auth', 'product', 'global', 'cart'],
  order: ['auth', 'cart', 'global', 'shipping', 'product'],
  reward: ['auth', 'global', 'product'],
  shipping: ['auth', 'address', 'global', 'cart'],
};

// Only the holders (presentation/manager) of another feature may be imported,
// and only along the wiring above; another feature's pages and widgets never.
const presentationRules = [
  { from: ['presentation', 'holders'], disallow: ['presentation', 'holders', 'shell'] },
  { from: ['presentation', 'holders'], allow: [['presentation', { feature: '${from.feature}' }], ['holders', { feature: '${from.feature}' }]] },
  // The navigation-bar state is the app's: every page may hide or show the bar.
  { from: ['presentation', 'holders'], allow: [['holders', { feature: 'global' }]] },
  ...Object.entries(holderWiring).map(([feature, peers]) => ({
    from: [['presentation', { feature }], ['holders', { feature }]],
    allow: peers.map((peer) => ['holders', { feature: peer }]),
  })),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'shop-server/data', 'coverage', 'e2e/.app', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}', 'src/contract/**', 'src/test/**'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
      'boundaries/elements': elements,
      'boundaries/include': ['src/**/*'],
    },
    rules: {
      'boundaries/element-types': [
        'error',
        {
          default: 'allow',
          rules: [
            // Core knows no feature, page or shared view, nor the app's settings and helpers.
            { from: 'core', disallow: ['root', 'screens', 'preferences', 'holders', 'classes', 'helper', 'res', 'shared-views', 'shell', 'models', 'data', 'domain', 'presentation'] },
            { from: 'platform', disallow: ['root', 'screens', 'preferences', 'holders', 'shared-views', 'shell', 'models', 'data', 'domain', 'presentation'] },
            { from: ['classes', 'helper', 'res'], disallow: ['root', 'screens', 'preferences', 'holders', 'shell', 'models', 'data', 'domain', 'presentation'] },
            // Domain: entities and use cases only; no data, no screens.
            { from: 'domain', disallow: ['root', 'screens', 'preferences', 'holders', 'shell', 'shared-views', 'models', 'data', 'presentation'] },
            // An order mode is one of the shipping models, as the shop sends it and
            // reads it back; the records that hold one carry those models.
            { from: 'domain', allow: [['models', { feature: 'shipping' }]] },
            { from: ['data', 'models', 'preferences'], disallow: ['root', 'screens', 'holders', 'shell', 'shared-views', 'presentation'] },
            // Screens and holders never build data sources or repositories: the
            // composition root does (short-lived stacks come from its factories).
            { from: ['presentation', 'holders', 'shared-views', 'shell'], disallow: ['data', 'preferences'] },
            // The account holder keeps the sign-in state in the preferences itself.
            { from: [['holders', { feature: 'auth' }]], allow: ['preferences'] },
            ...presentationRules,
            // Shared views show no feature's pages; a page opens another
            // feature's pages through the shell's lazy table (screens).
            { from: 'shared-views', disallow: ['presentation', 'shell'] },
          ],
        },
      ],
    },
  },
  {
    files: ['shop-server/**/*.ts', 'scripts/**/*.mjs', 'e2e/**/*.{mjs,ts}', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
);
