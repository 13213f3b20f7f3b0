import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// The app's layers. A file belongs to the first element whose pattern matches.
const elements = [
  // The stand-in shop is a program of its own (its own src/ folders are its own).
  { type: 'server', mode: 'full', pattern: 'shop-server/**' },
  // main builds the app over the composition root (injection.ts); nothing else imports the root.
  { type: 'main', mode: 'file', pattern: 'src/main.tsx' },
  { type: 'composition', mode: 'file', pattern: 'src/injection.ts' },
  // The data layers the start does not need, which the composition root loads on their first call.
  { type: 'data-layers', mode: 'file', pattern: 'src/dataLayers.ts' },
  // The factories of the short-lived repository stacks, which the composition root fills.
  { type: 'stacks', mode: 'file', pattern: 'src/stacks.ts' },
  { type: 'root', mode: 'file', pattern: ['src/MyApp.tsx', 'src/routes.tsx', 'src/testHooks.tsx'] },
  { type: 'core', pattern: 'src/core' },
  // The platform services' test doubles, for the tests and the test hooks.
  { type: 'platform-testing', pattern: 'src/platform/testing' },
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
  // GlobalBloc keeps its files at the feature's top.
  { type: 'holders', mode: 'file', pattern: 'src/features/*/*.ts', capture: ['feature'] },
  { type: 'pages', pattern: 'src/features/*/presentation/pages', capture: ['feature'] },
  { type: 'presentation', pattern: 'src/features/*/presentation', capture: ['feature'] },
];
const appTypes = elements.map((e) => e.type).filter((t, i, all) => t !== 'server' && all.indexOf(t) === i);
const except = (...types) => appTypes.filter((t) => !types.includes(t));

// Where one feature's screens and holders use another feature's holders: the
// pairs in use, each with its reason. Each entry: the importing feature (or the
// shared views), and the features whose holders it may use.
const holderWiring = {
  // The address pages read who is shopping (customer id, names); the chosen
  // address is written into the order-mode holder, and the rows ask it for an estimate.
  address: ['auth', 'shipping'],
  // Start-up sign-in reloads the catalogue, the products, the points and the
  // prices; the profile page reloads the cart and the wish list on sign-out and
  // asks the content holder for the terms and privacy texts; the sign-in pages hide the bar.
  auth: ['category', 'product', 'cart', 'wishlist', 'reward', 'sale', 'setting', 'global'],
  // The cart and checkout pages read who is shopping, the order mode, the
  // addresses, the points, the prices and the placed order; a cart line opens its
  // product; the cart pages hide or show the bar.
  cart: ['auth', 'shipping', 'address', 'sale', 'order', 'reward', 'product', 'global'],
  // The category page asks for products under the signed-in customer's id.
  category: ['auth'],
  // The home page loads the banners, the catalogue, the cart and the wish list,
  // reads the order mode's opening time and shows the bar.
  home: ['setting', 'category', 'product', 'cart', 'wishlist', 'auth', 'shipping', 'global'],
  // The order history asks under the customer's id; an old order goes back into the cart.
  order: ['auth', 'cart'],
  // The product pages fill the cart and the wish list, read who is shopping and hide the bar.
  product: ['cart', 'wishlist', 'auth', 'global'],
  // The counters' price request is planned from the held order mode, the customer and the points.
  sale: ['auth', 'reward', 'shipping'],
  // The promotions page asks for the products on offer under the customer's id.
  setting: ['product', 'auth', 'global'],
  // The order-mode page sends a guest to the address steps.
  shipping: ['auth'],
  // The wish list shows products under the customer's id and hides the bar.
  wishlist: ['auth', 'product', 'global'],
};
// Shared views and the holders they may use.
const sharedViewWiring = {
  // The counters change the cart for the signed-in customer and start the price
  // request; the address rows and the order-mode list read and set the order mode
  // and the addresses; a product card reads the held products.
  widgest: ['auth', 'cart', 'product', 'shipping', 'sale', 'address'],
};

// Inside presentation only a feature's own screens, widgets, holders and models;
// of another feature, only its holders along the wiring above, never its pages,
// widgets or data models (a page reads another feature's records through the
// domain entities or that feature's holder).
const presentationRules = [
  { from: ['presentation', 'pages', 'holders'], disallow: ['presentation', 'pages', 'holders', 'models', 'shell', 'root'] },
  {
    from: ['presentation', 'pages', 'holders'],
    allow: ['presentation', 'pages', 'holders', 'models'].map((type) => [type, { feature: '${from.feature}' }]),
  },
  ...Object.entries(holderWiring).map(([feature, peers]) => ({
    from: [['presentation', { feature }], ['pages', { feature }], ['holders', { feature }]],
    allow: peers.map((peer) => ['holders', { feature: peer }]),
  })),
  // Shared views show no feature's pages or widgets and use only the holders named for them.
  { from: 'shared-views', disallow: ['presentation', 'pages', 'holders', 'models', 'shell', 'root'] },
  { from: 'shared-views', allow: sharedViewWiring.widgest.map((peer) => ['holders', { feature: peer }]) },
  // A page is loaded by the lazy page table (screens), which the route table and
  // the test hooks use; a feature's own screens may open its own pages directly.
  { from: except('screens', 'root'), disallow: ['pages'] },
  { from: ['presentation', 'pages'], allow: [['pages', { feature: '${from.feature}' }]] },
];

export default tseslint.config(
  // The layer rule's fixtures are linted by its test, each as the file it names.
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'shop-server/data', 'coverage', 'e2e/.app', 'e2e/artifacts', 'src/**/lintFixtures/**'] },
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
    files: ['src/**/*.{ts,tsx}', 'shop-server/**/*.ts'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}', 'src/contract/**', 'src/test/**'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: ['tsconfig.json', 'shop-server/tsconfig.json'], noWarnOnMultipleProjects: true } },
      'boundaries/elements': elements,
      'boundaries/include': ['src/**/*', 'shop-server/**/*'],
      // Dynamic import() counts as an import: a lazy page is an import too.
      'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
    },
    rules: {
      'boundaries/element-types': [
        'error',
        {
          default: 'allow',
          rules: [
            // Only main imports the composition root; the test doubles of the
            // platform services serve the tests and the test hooks alone.
            { from: except('main'), disallow: ['main', 'composition'] },
            { from: except('composition'), disallow: ['data-layers'] },
            { from: except('root', 'platform-testing'), disallow: ['platform-testing'] },
            // Core knows no feature, page or shared view, nor the app's settings and helpers.
            { from: 'core', disallow: except('core', 'platform') },
            { from: ['platform', 'platform-testing'], disallow: except('core', 'platform', 'classes', 'helper', 'res') },
            { from: ['classes', 'helper', 'res'], disallow: except('core', 'platform', 'classes', 'helper', 'res', 'shared-views') },
            // Domain: entities and use cases only; no data, no screens, no toasts,
            // no platform services, no app settings.
            { from: 'domain', disallow: except('core', 'res', 'domain') },
            { from: ['data', 'models', 'preferences'], disallow: except('core', 'platform', 'classes', 'helper', 'res', 'data', 'models', 'preferences', 'domain') },
            // Screens and holders never build data sources or repositories: the
            // composition root does, and short-lived stacks come from its factories.
            { from: ['presentation', 'pages', 'holders', 'shared-views', 'shell'], disallow: ['data', 'preferences'] },
            // The account holder keeps the sign-in state in the preferences itself.
            { from: [['holders', { feature: 'auth' }]], allow: ['preferences'] },
            // The stacks module names the stacks' types; the root fills it.
            { from: 'stacks', disallow: except('domain', 'data') },
            ...presentationRules,
            // The app and the stand-in shop share no code.
            { from: appTypes, disallow: ['server'] },
            { from: 'server', disallow: appTypes },
          ],
        },
      ],
    },
  },
  {
    // Records take Equatable from its own module: the state-holder barrel also
    // brings the React hooks into domain and data.
    files: ['src/features/*/domain/**/*.ts', 'src/features/*/data/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)core/bloc$', message: "Import Equatable from 'core/bloc/equality'." }] }],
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
