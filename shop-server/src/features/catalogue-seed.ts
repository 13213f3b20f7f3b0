/*
 * Holds the shop's demo catalogue as typed arrays and writes it into the tables that
 * `catalogueSchema` creates, which must already exist. Products refer to categories and to other
 * products by number and to an option set by key, and `seedCatalogue` turns those references into
 * rows, inserting the rows referred to before the rows that point at them. Array position matters
 * as well as content: it becomes the sort order of categories, products, options and option
 * values, and it also sets each product's date. Dates are counted back from the day the seeding
 * runs, so the demo's age does not depend on when it is installed.
 */
import type { Db } from '../core/db.js';

/** The demo catalogue of Tovelmark Bakery & Café, London. */

interface CategorySeed { id: number; parent: number; name: string; image: string; description: string }

/**
 * Parents stand before their children, and `parent: 0` marks a top-level category; `parent_id` has
 * no foreign key, so 0 needs no matching row. The index in this list is stored as `sort_order`, so
 * moving an entry changes its stored place. Names are inserted as written and therefore carry
 * `&amp;` already. Unlike product images, the image here is the complete relative path with its
 * extension.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: 20, parent: 0, name: 'Bread', image: 'products/country-sourdough.svg', description: 'Slow-fermented loaves, baked every morning in Clerkenwell.' },
  { id: 21, parent: 20, name: 'Sourdough', image: 'products/seeded-rye.svg', description: 'Naturally leavened, 36-hour loaves.' },
  { id: 22, parent: 20, name: 'Loaves &amp; Rolls', image: 'products/white-bloomer.svg', description: 'Everyday tin loaves, bloomers, baguettes and buns.' },
  { id: 30, parent: 0, name: 'Pastries', image: 'products/butter-croissant.svg', description: 'Laminated by hand with Normandy butter.' },
  { id: 31, parent: 30, name: 'Croissants', image: 'products/pain-au-chocolat.svg', description: 'Croissants and pains au chocolat.' },
  { id: 32, parent: 30, name: 'Buns &amp; Danish', image: 'products/cinnamon-bun.svg', description: 'Scandinavian buns, Danish and turnovers.' },
  { id: 40, parent: 0, name: 'Cakes', image: 'products/celebration-cake.svg', description: 'Whole cakes to order and slices by the counter.' },
  { id: 41, parent: 40, name: 'Celebration Cakes', image: 'products/chocolate-fudge-cake.svg', description: 'Order two days ahead; written messages free of charge.' },
  { id: 42, parent: 40, name: 'Slices &amp; Tarts', image: 'products/lemon-drizzle.svg', description: 'A slice with your coffee.' },
  { id: 50, parent: 0, name: 'Coffee &amp; Drinks', image: 'products/flat-white.svg', description: 'Single-origin espresso roasted in Hackney, teas and cold drinks.' },
  { id: 51, parent: 50, name: 'Coffee', image: 'products/cappuccino.svg', description: 'Espresso drinks with the milk of your choice.' },
  { id: 52, parent: 50, name: 'Tea &amp; Cold Drinks', image: 'products/orange-juice.svg', description: 'Loose-leaf teas, hot chocolate and juices.' },
  { id: 60, parent: 0, name: 'Sandwiches', image: 'products/croque-monsieur.svg', description: 'Made to order on our own bread.' },
  { id: 70, parent: 0, name: 'Biscuits &amp; Cookies', image: 'products/choc-chip-cookie.svg', description: 'For the bag or the saucer.' },
];

/**
 * These strings are stored as they are in `product_feature.feature` and are the same three that
 * `FEATURES` lists in the schema module. The two lists are not linked by type, so a change of
 * wording has to be made in both places.
 */
type Kind = 'Freshly Baked Bread' | 'Gluten Free' | 'Vegan';

/**
 * One catalogue entry in a compact form. `seedCatalogue` spreads it over the product, category
 * link, feature, image, option and related tables, and fills in a default for each optional field
 * that is absent.
 */
export interface ProductSeed {
  /**
   * Explicit primary key rather than one assigned by the database, because `related` lists and
   * `REVIEWS` refer to products by this number. It must be unique in `PRODUCTS`, or the insert
   * fails.
   */
  id: number;
  model: string;
  /**
   * Already HTML-escaped, as in `Spelt &amp; Honey Loaf`, and inserted untouched. Passing it
   * through `escapeHtml` as well would turn `&amp;` into `&amp;amp;`.
   */
  name: string;
  /**
   * Bare file name without folder or extension: `focaccia` is stored as `products/focaccia.svg`.
   */
  image: string;
  /**
   * Ids from `CATEGORIES`. A product in a subcategory names the parent too, as in `[20, 21]`,
   * because the seeding writes just the links listed here and does not derive the parent from the
   * child. Repeating an id would break the primary key of the link table.
   */
  categories: number[];
  /**
   * Regular price in pounds. The reward points are worked out from this figure even when `special`
   * is set.
   */
  price: number;
  /**
   * Promotion price in pounds. Leave it out when there is no promotion, which stores NULL; a 0
   * would be stored as a real price of nothing.
   */
  special?: number;
  /** Price in reward points; 0 or absent when not offered for points. */
  points?: number;
  calories: number;
  /**
   * Units in stock, which also decides the status text: anything above 0 is stored as `In Stock`,
   * and 0 as `Out Of Stock`.
   */
  quantity: number;
  /**
   * Becomes one `product_feature` row per entry; when absent, the product has no feature rows.
   * Product and feature together form the primary key, so a kind may appear just once in the list.
   */
  kinds?: Kind[];
  /**
   * Stored as 1 when true and as 0 when false or absent.
   */
  unique?: boolean;
  /**
   * Plain HTML here, unlike `name`. `seedCatalogue` escapes it on the way in, so entries should
   * not be escaped beforehand beyond what the HTML itself needs.
   */
  description: string;
  /**
   * Key into `OPTION_SETS`. A product takes one whole set or none, so a new combination of options
   * needs a set of its own and a new key in this union.
   */
  options?: 'slicing' | 'coffee' | 'celebration' | 'fudge' | 'sponge' | 'croissant' | 'sandwich';
  /**
   * One-way links to other product ids, stored in the direction written: 101 lists 109, but 109
   * does not list 101, so only the row (101, 109) exists for that pair. Listing an id that is not
   * in `PRODUCTS` would leave a link that the foreign key does not allow.
   */
  related?: number[];
  /**
   * Stored with weight class 1, which the insert fixes for the whole catalogue; 0 when absent, as
   * for the pastries and drinks.
   */
  weight?: number;
}

/**
 * Shared by several entries of `PRODUCTS`, which all hold the same array. The seeding only reads
 * it; changing it in place would alter each of those products.
 */
const BREAD: Kind[] = ['Freshly Baked Bread'];
/**
 * For breads that carry both features. Entries with another mix, such as the buckwheat loaf with
 * all three, spell out their own array.
 */
const BREAD_VEGAN: Kind[] = ['Freshly Baked Bread', 'Vegan'];

/**
 * The order of this list is data. Index i becomes `sort_order`, and the product is dated 120 - i
 * days back, so the first entry is the oldest and the last, at index 42, is dated 78 days back.
 * Inserting an entry in the middle shifts both values for the products after it. Where `points` is
 * given it is 100 times the regular price, even under a promotion: the butter croissant costs 2.6,
 * has a special of 2.0 and is offered for 260 points.
 */
export const PRODUCTS: ProductSeed[] = [
  // Bread
  { id: 101, model: 'BR-SD-800', name: 'Country Sourdough Loaf', image: 'country-sourdough', categories: [20, 21], price: 5.2, calories: 1840, quantity: 24, kinds: BREAD_VEGAN, options: 'slicing', related: [102, 109, 137], weight: 0.8,
    description: '<p>Our house loaf: stoneground white and wholemeal flour, water, salt and a starter we have fed since 2011. Fermented for 36 hours for a deep, open crumb and a blistered crust.</p><p><strong>Allergens:</strong> wheat.</p>' },
  { id: 102, model: 'BR-SD-RYE', name: 'Seeded Rye Sourdough', image: 'seeded-rye', categories: [20, 21], price: 5.6, calories: 1720, quantity: 16, kinds: BREAD_VEGAN, options: 'slicing', related: [101, 103], weight: 0.75,
    description: '<p>Dark rye with sunflower, pumpkin and linseed. Dense, moist and keeps for a week.</p><p><strong>Allergens:</strong> rye, wheat.</p>' },
  { id: 103, model: 'BR-SP-HON', name: 'Spelt &amp; Honey Loaf', image: 'spelt-honey', categories: [20, 21], price: 4.9, calories: 1610, quantity: 12, kinds: BREAD, options: 'slicing', related: [102], weight: 0.7,
    description: '<p>Wholegrain spelt sweetened with a spoon of Hertfordshire honey.</p><p><strong>Allergens:</strong> spelt (wheat).</p>' },
  { id: 104, model: 'BR-GF-BUCK', name: 'Gluten-Free Buckwheat Loaf', image: 'buckwheat-loaf', categories: [20, 22], price: 6.2, calories: 1500, quantity: 8, kinds: ['Freshly Baked Bread', 'Gluten Free', 'Vegan'], options: 'slicing', related: [124, 142], weight: 0.7,
    description: '<p>Buckwheat, brown rice flour and psyllium, baked in a separate oven. Made without gluten-containing ingredients.</p>' },
  { id: 105, model: 'BR-BLOOM', name: 'White Bloomer', image: 'white-bloomer', categories: [20, 22], price: 3.8, calories: 1980, quantity: 30, kinds: BREAD_VEGAN, options: 'slicing', related: [106, 107], weight: 0.8,
    description: '<p>A soft, classic bloomer with a crackled top. The one for toast and dripping butter.</p><p><strong>Allergens:</strong> wheat.</p>' },
  { id: 106, model: 'BR-WM-TIN', name: 'Wholemeal Tin Loaf', image: 'wholemeal-tin', categories: [20, 22], price: 3.6, special: 2.95, calories: 1760, quantity: 20, kinds: BREAD_VEGAN, options: 'slicing', related: [105], weight: 0.8,
    description: '<p>100% wholemeal from Shipton Mill, baked in the tin for an even slice.</p><p><strong>Allergens:</strong> wheat.</p>' },
  { id: 107, model: 'BR-BAG', name: 'Classic Baguette', image: 'baguette', categories: [20, 22], price: 2.4, points: 240, calories: 760, quantity: 40, kinds: BREAD_VEGAN, related: [101, 139], weight: 0.25,
    description: '<p>Long-fermented French baguette with a thin, crackling crust. Baked three times a day.</p><p><strong>Allergens:</strong> wheat.</p>' },
  { id: 108, model: 'BR-BRIO-4', name: 'Brioche Buns (pack of 4)', image: 'brioche-buns', categories: [20, 22], price: 3.9, calories: 1120, quantity: 18, kinds: BREAD, related: [105], weight: 0.3,
    description: '<p>Buttery, golden brioche buns, glazed with egg and sprinkled with sesame.</p><p><strong>Allergens:</strong> wheat, egg, milk, sesame.</p>' },
  { id: 109, model: 'BR-FOC', name: 'Rosemary &amp; Sea Salt Focaccia', image: 'focaccia', categories: [20, 22], price: 4.5, calories: 1350, quantity: 10, kinds: BREAD_VEGAN, related: [110, 138], weight: 0.5,
    description: '<p>Dimpled, olive-oil-rich focaccia with fresh rosemary and Maldon salt.</p><p><strong>Allergens:</strong> wheat.</p>' },
  { id: 110, model: 'BR-FOUG', name: 'Olive &amp; Herb Fougasse', image: 'fougasse', categories: [20, 22], price: 4.2, calories: 1180, quantity: 6, kinds: ['Vegan'], related: [109], weight: 0.4,
    description: '<p>A Provençal leaf-shaped bread with Kalamata olives and herbes de Provence.</p><p><strong>Allergens:</strong> wheat.</p>' },

  // Pastries
  { id: 111, model: 'PA-CROI', name: 'All-Butter Croissant', image: 'butter-croissant', categories: [30, 31], price: 2.6, special: 2.0, points: 260, calories: 340, quantity: 60, options: 'croissant', related: [112, 113, 128],
    description: '<p>Three days in the making: a yeasted dough laminated with 28% Normandy butter. Crisp outside, honeycomb inside.</p><p><strong>Allergens:</strong> wheat, milk, egg.</p>' },
  { id: 112, model: 'PA-PAC', name: 'Pain au Chocolat', image: 'pain-au-chocolat', categories: [30, 31], price: 2.9, points: 290, calories: 380, quantity: 45, options: 'croissant', related: [111, 113],
    description: '<p>Croissant dough folded round two batons of 55% dark chocolate.</p><p><strong>Allergens:</strong> wheat, milk, egg, soya.</p>' },
  { id: 113, model: 'PA-ALM', name: 'Almond Croissant', image: 'almond-croissant', categories: [30, 31], price: 3.4, calories: 460, quantity: 24, related: [111, 112],
    description: '<p>Twice-baked with frangipane and flaked almonds, dusted with icing sugar.</p><p><strong>Allergens:</strong> wheat, milk, egg, almonds.</p>' },
  { id: 114, model: 'PA-KANEL', name: 'Cinnamon Bun', image: 'cinnamon-bun', categories: [30, 32], price: 3.2, points: 320, calories: 390, quantity: 36, unique: true, related: [115, 128],
    description: '<p>A Swedish kanelbulle, knotted by hand and filled with cinnamon butter and pearl sugar. Our signature bake.</p><p><strong>Allergens:</strong> wheat, milk, egg.</p>' },
  { id: 115, model: 'PA-KARD', name: 'Cardamom Knot', image: 'cardamom-knot', categories: [30, 32], price: 3.3, calories: 370, quantity: 30, unique: true, related: [114],
    description: '<p>Freshly ground green cardamom twisted through an enriched dough.</p><p><strong>Allergens:</strong> wheat, milk, egg.</p>' },
  { id: 116, model: 'PA-DAN-RAS', name: 'Raspberry Custard Danish', image: 'raspberry-danish', categories: [30, 32], price: 3.1, calories: 350, quantity: 20, related: [111],
    description: '<p>Vanilla custard and British raspberries in a flaky Danish square.</p><p><strong>Allergens:</strong> wheat, milk, egg.</p>' },
  { id: 117, model: 'PA-TURN-V', name: 'Vegan Apple Turnover', image: 'apple-turnover', categories: [30, 32], price: 2.95, calories: 310, quantity: 18, kinds: ['Vegan'], related: [126],
    description: '<p>Bramley apple and cinnamon in a plant-butter puff pastry.</p><p><strong>Allergens:</strong> wheat.</p>' },
  { id: 118, model: 'PA-RAIS', name: 'Pain aux Raisins', image: 'pain-aux-raisins', categories: [30, 32], price: 2.9, calories: 360, quantity: 22, related: [111],
    description: '<p>A spiral of croissant dough, crème pâtissière and rum-soaked raisins.</p><p><strong>Allergens:</strong> wheat, milk, egg.</p>' },
  { id: 119, model: 'PA-GF-FIN', name: 'Gluten-Free Almond Financier', image: 'financier', categories: [30, 32], price: 2.5, calories: 210, quantity: 25, kinds: ['Gluten Free'], related: [124],
    description: '<p>Brown-butter almond cake, made with ground almonds instead of flour.</p><p><strong>Allergens:</strong> almonds, milk, egg.</p>' },
  { id: 120, model: 'PA-KOUIGN', name: 'Kouign-Amann', image: 'kouign-amann', categories: [30, 32], price: 3.6, calories: 420, quantity: 0, unique: true, related: [111],
    description: '<p>The caramelised Breton pastry. Saturdays only, and it sells out by ten.</p><p><strong>Allergens:</strong> wheat, milk.</p>' },

  // Cakes
  { id: 121, model: 'CK-CELEB', name: 'Celebration Cake', image: 'celebration-cake', categories: [40, 41], price: 38, calories: 4800, quantity: 10, unique: true, options: 'celebration', related: [122, 125],
    description: '<p>Three layers of vanilla sponge with strawberry jam and Swiss meringue buttercream, finished by hand. Order at least two days ahead.</p><p><strong>Allergens:</strong> wheat, milk, egg.</p>' },
  { id: 122, model: 'CK-FUDGE', name: 'Chocolate Fudge Cake', image: 'chocolate-fudge-cake', categories: [40, 41], price: 32, calories: 5200, quantity: 8, options: 'fudge', related: [121, 124],
    description: '<p>Rich chocolate sponge with dark chocolate ganache. Order at least two days ahead.</p><p><strong>Allergens:</strong> wheat, milk, egg, soya.</p>' },
  { id: 123, model: 'CK-LEMON', name: 'Lemon Drizzle Slice', image: 'lemon-drizzle', categories: [40, 42], price: 3.5, points: 350, calories: 380, quantity: 20, related: [125, 132],
    description: '<p>Sicilian lemon sponge soaked with a crunchy sugar drizzle.</p><p><strong>Allergens:</strong> wheat, milk, egg.</p>' },
  { id: 124, model: 'CK-TORTE-GF', name: 'Flourless Chocolate Torte', image: 'chocolate-torte', categories: [40, 42], price: 4.2, calories: 450, quantity: 14, kinds: ['Gluten Free'], related: [119, 122],
    description: '<p>Dense, fudgy dark chocolate torte made without flour. Served with crème fraîche.</p><p><strong>Allergens:</strong> milk, egg.</p>' },
  { id: 125, model: 'CK-VICT', name: 'Victoria Sponge', image: 'victoria-sponge', categories: [40, 41], price: 24, calories: 3900, quantity: 6, options: 'sponge', related: [121, 123],
    description: '<p>The British classic: raspberry jam and vanilla cream between two butter sponges. Order a day ahead.</p><p><strong>Allergens:</strong> wheat, milk, egg.</p>' },
  { id: 126, model: 'CK-BANANA-V', name: 'Vegan Banana Bread', image: 'banana-bread', categories: [40, 42], price: 3.2, calories: 330, quantity: 16, kinds: ['Vegan'], related: [117],
    description: '<p>Over-ripe bananas, walnuts and dark muscovado. Entirely plant-based.</p><p><strong>Allergens:</strong> wheat, walnuts.</p>' },
  { id: 127, model: 'CK-TART-STR', name: 'Strawberry Tart', image: 'strawberry-tart', categories: [40, 42], price: 4.5, special: 3.8, calories: 360, quantity: 12, related: [116],
    description: '<p>Sweet pastry, vanilla crème pâtissière and Kentish strawberries.</p><p><strong>Allergens:</strong> wheat, milk, egg.</p>' },

  // Coffee & Drinks
  { id: 128, model: 'DR-FLAT', name: 'Flat White', image: 'flat-white', categories: [50, 51], price: 3.2, points: 320, calories: 110, quantity: 500, options: 'coffee', related: [111, 114],
    description: '<p>A double ristretto of our Hackney-roasted house blend with velvety steamed milk.</p><p><strong>Allergens:</strong> milk (unless you choose a plant milk).</p>' },
  { id: 129, model: 'DR-CAPP', name: 'Cappuccino', image: 'cappuccino', categories: [50, 51], price: 3.3, calories: 120, quantity: 500, options: 'coffee', related: [112],
    description: '<p>Espresso, steamed milk and a deep cap of foam, dusted with cocoa.</p><p><strong>Allergens:</strong> milk (unless you choose a plant milk).</p>' },
  { id: 130, model: 'DR-LATTE', name: 'Caff\u00e8 Latte', image: 'latte', categories: [50, 51], price: 3.4, calories: 150, quantity: 500, options: 'coffee', related: [126],
    description: '<p>A long, milky espresso drink in a glass.</p><p><strong>Allergens:</strong> milk (unless you choose a plant milk).</p>' },
  { id: 131, model: 'DR-ESP', name: 'Espresso', image: 'espresso', categories: [50, 51], price: 2.4, points: 240, calories: 5, quantity: 500, kinds: ['Vegan', 'Gluten Free'], related: [113],
    description: '<p>A double shot of our seasonal single-origin espresso.</p>' },
  { id: 132, model: 'DR-TEA-EB', name: 'English Breakfast Tea', image: 'breakfast-tea', categories: [50, 52], price: 2.9, calories: 20, quantity: 500, kinds: ['Vegan', 'Gluten Free'], related: [123, 125],
    description: '<p>A pot of loose-leaf Assam and Ceylon blend, with milk on the side.</p>' },
  { id: 133, model: 'DR-HOTCHOC', name: 'Hot Chocolate', image: 'hot-chocolate', categories: [50, 52], price: 3.6, calories: 290, quantity: 500, kinds: ['Gluten Free'], related: [112],
    description: '<p>Melted 70% chocolate whisked with steamed whole milk.</p><p><strong>Allergens:</strong> milk.</p>' },
  { id: 134, model: 'DR-OJ', name: 'Fresh Orange Juice', image: 'orange-juice', categories: [50, 52], price: 3.5, calories: 110, quantity: 40, kinds: ['Vegan', 'Gluten Free'], related: [137],
    description: '<p>Pressed to order from Valencia oranges. 330 ml.</p>' },
  { id: 135, model: 'DR-ELDER', name: 'Sparkling Elderflower', image: 'elderflower', categories: [50, 52], price: 2.8, calories: 90, quantity: 48, kinds: ['Vegan', 'Gluten Free'], related: [138],
    description: '<p>Lightly sparkling elderflower press\u00e9 from Kent. 275 ml bottle.</p>' },

  // Sandwiches
  { id: 136, model: 'SW-CROQUE', name: 'Croque Monsieur', image: 'croque-monsieur', categories: [60], price: 7.5, calories: 640, quantity: 15, options: 'sandwich', related: [105, 134],
    description: '<p>Ham, Gruy\u00e8re and b\u00e9chamel on our white bloomer, grilled until bubbling.</p><p><strong>Allergens:</strong> wheat, milk, mustard.</p>' },
  { id: 137, model: 'SW-SALMON', name: 'Smoked Salmon Bagel', image: 'salmon-bagel', categories: [60], price: 7.9, calories: 520, quantity: 12, related: [134],
    description: '<p>London-cure smoked salmon, cream cheese, capers and dill on a sesame bagel.</p><p><strong>Allergens:</strong> wheat, fish, milk, sesame.</p>' },
  { id: 138, model: 'SW-VEG-FOC', name: 'Roast Vegetable &amp; Hummus Focaccia', image: 'veg-focaccia', categories: [60], price: 6.9, calories: 580, quantity: 12, kinds: ['Vegan'], options: 'sandwich', related: [109, 135],
    description: '<p>Roast peppers, courgette and aubergine with lemony hummus and rocket on rosemary focaccia.</p><p><strong>Allergens:</strong> wheat, sesame.</p>' },
  { id: 139, model: 'SW-CORON', name: 'Coronation Chicken Baguette', image: 'chicken-baguette', categories: [60], price: 6.8, special: 5.5, calories: 610, quantity: 14, related: [107],
    description: '<p>Free-range chicken in a mild curried mayonnaise with sultanas and baby spinach.</p><p><strong>Allergens:</strong> wheat, egg, mustard.</p>' },
  { id: 140, model: 'SW-CHED', name: 'Cheddar &amp; Pickle Toastie', image: 'cheddar-toastie', categories: [60], price: 6.2, calories: 590, quantity: 16, options: 'sandwich', related: [102],
    description: '<p>Montgomery cheddar and house pickle on seeded rye sourdough.</p><p><strong>Allergens:</strong> rye, wheat, milk, mustard, celery.</p>' },

  // Biscuits & Cookies
  { id: 141, model: 'BC-CHOC', name: 'Sea Salt Chocolate Chip Cookie', image: 'choc-chip-cookie', categories: [70], price: 2.2, points: 220, calories: 260, quantity: 50, related: [128],
    description: '<p>Brown-butter dough, chunks of dark and milk chocolate, a pinch of flaky salt.</p><p><strong>Allergens:</strong> wheat, milk, egg, soya.</p>' },
  { id: 142, model: 'BC-OAT-GF', name: 'Gluten-Free Oat &amp; Raisin Cookie', image: 'oat-cookie', categories: [70], price: 2.3, calories: 230, quantity: 30, kinds: ['Gluten Free'], related: [104],
    description: '<p>Chewy cookies of certified gluten-free oats, raisins and cinnamon.</p><p><strong>Allergens:</strong> milk, egg.</p>' },
  { id: 143, model: 'BC-SHORT', name: 'Scottish Shortbread (box of 6)', image: 'shortbread', categories: [70], price: 5.5, calories: 1200, quantity: 20, related: [132],
    description: '<p>Crumbly all-butter shortbread fingers in a gift box.</p><p><strong>Allergens:</strong> wheat, milk.</p>' },
];

/** Option sets; `limited` is the lead time in days of a date-time option. */
interface OptionSeed {
  /**
   * Identifies the option itself, so it repeats between sets: 7 is the cake message in
   * `celebration`, `fudge` and `sponge`. The row that a given product gets has a separate id,
   * assigned by the database.
   */
  optionId: number;
  name: string;
  /**
   * Must stay within the list that the CHECK on `product_option.type` accepts. In the sets below,
   * `select` and `checkbox` options come with `values`, while `text` and `datetime` options have
   * none.
   */
  type: 'select' | 'checkbox' | 'text' | 'datetime';
  required: boolean;
  /**
   * Length limit of a text option; stored as 0 when absent. It belongs to the set rather than to
   * the option id, so the cake message allows 30, 25 or 20 characters depending on the cake.
   */
  maxCharacter?: number;
  /**
   * Stored in `limited_date`, with 0 when absent. The larger cakes use 2 and the sponge uses 1, in
   * line with the ordering notice in their descriptions.
   */
  limited?: number;
  /**
   * Choices in display order, since the index becomes `sort_order`. `price` is a surcharge in
   * pounds that must not be negative, because it is always stored with the prefix `+`; when absent
   * it is stored as 0.
   */
  values?: { id: number; name: string; price?: number }[];
}

/**
 * The `Record` type demands a set for each key that `ProductSeed.options` allows, so a key added
 * there without a set here does not compile. Sets are templates copied to each product that uses
 * them, and the same ids may carry different prices: value 14, the 8 inch size, adds 12 in
 * `celebration` but 10 in `fudge`.
 */
export const OPTION_SETS: Record<NonNullable<ProductSeed['options']>, OptionSeed[]> = {
  slicing: [
    { optionId: 1, name: 'Slicing', type: 'select', required: true, values: [{ id: 1, name: 'Whole loaf' }, { id: 2, name: 'Sliced thick' }, { id: 3, name: 'Sliced thin' }] },
  ],
  croissant: [
    { optionId: 2, name: 'Serve', type: 'select', required: false, values: [{ id: 4, name: 'As it comes' }, { id: 5, name: 'Warmed' }] },
  ],
  coffee: [
    { optionId: 3, name: 'Milk', type: 'select', required: true, values: [{ id: 6, name: 'Whole milk' }, { id: 7, name: 'Semi-skimmed' }, { id: 8, name: 'Oat milk', price: 0.4 }, { id: 9, name: 'Almond milk', price: 0.4 }] },
    { optionId: 4, name: 'Extras', type: 'checkbox', required: false, values: [{ id: 10, name: 'Extra shot', price: 0.7 }, { id: 11, name: 'Vanilla syrup', price: 0.5 }, { id: 12, name: 'Decaf' }] },
  ],
  celebration: [
    { optionId: 5, name: 'Size', type: 'select', required: true, values: [{ id: 13, name: '6 inch (serves 8)' }, { id: 14, name: '8 inch (serves 14)', price: 12 }, { id: 15, name: '10 inch (serves 20)', price: 24 }] },
    { optionId: 6, name: 'Decorations', type: 'checkbox', required: false, values: [{ id: 16, name: 'Candles', price: 1.5 }, { id: 17, name: 'Fresh berries', price: 4 }, { id: 18, name: 'Gold leaf', price: 6 }] },
    { optionId: 7, name: 'Message on the cake', type: 'text', required: false, maxCharacter: 30 },
    { optionId: 8, name: 'Collection date', type: 'datetime', required: true, limited: 2 },
  ],
  fudge: [
    { optionId: 5, name: 'Size', type: 'select', required: true, values: [{ id: 13, name: '6 inch (serves 8)' }, { id: 14, name: '8 inch (serves 14)', price: 10 }] },
    { optionId: 7, name: 'Message on the cake', type: 'text', required: false, maxCharacter: 25 },
    { optionId: 8, name: 'Collection date', type: 'datetime', required: true, limited: 2 },
  ],
  sponge: [
    { optionId: 7, name: 'Message on the cake', type: 'text', required: false, maxCharacter: 20 },
    { optionId: 8, name: 'Collection date', type: 'datetime', required: true, limited: 1 },
  ],
  sandwich: [
    { optionId: 9, name: 'Bread', type: 'select', required: false, values: [{ id: 19, name: 'As described' }, { id: 20, name: 'Gluten-free bread', price: 1 }] },
    { optionId: 10, name: 'Add a side', type: 'checkbox', required: false, values: [{ id: 21, name: 'Side salad', price: 2.5 }, { id: 22, name: 'Crisps', price: 1.2 }] },
  ],
};

/** Approved reviews of the demo, with the day offset before the seed date. */
export const REVIEWS: { product: number; author: string; rating: number; text: string; daysAgo: number; customer?: number }[] = [
  { product: 101, author: 'Amelia H.', rating: 5, text: 'The best sourdough in London, no contest. The crust shatters and the crumb is glossy.', daysAgo: 3, customer: 1 },
  { product: 101, author: 'Tom R.', rating: 4, text: 'Lovely loaf, keeps well for three days. Wish it came in a smaller size.', daysAgo: 11 },
  { product: 101, author: 'Grace', rating: 5, text: 'Sliced thin it makes perfect toast.', daysAgo: 25 },
  { product: 111, author: 'Oliver B.', rating: 5, text: 'Flaky, buttery and properly crisp. Worth the queue on a Saturday.', daysAgo: 2, customer: 2 },
  { product: 111, author: 'Sophie', rating: 4, text: 'Very good croissant, a little small for the price.', daysAgo: 9 },
  { product: 114, author: 'Ingrid', rating: 5, text: 'As good as in Stockholm. The cardamom knot is great too.', daysAgo: 5 },
  { product: 114, author: 'Marcus L.', rating: 5, text: 'My weekly treat.', daysAgo: 14 },
  { product: 114, author: 'Hannah', rating: 3, text: 'Tasty but a bit too sweet for me.', daysAgo: 30 },
  { product: 121, author: 'Priya S.', rating: 5, text: 'Ordered the 8 inch for my daughter\'s birthday, the message was piped beautifully.', daysAgo: 20, customer: 3 },
  { product: 121, author: 'James', rating: 4, text: 'Delicious sponge. Collection was quick and easy.', daysAgo: 45 },
  { product: 128, author: 'Amelia H.', rating: 5, text: 'Smooth and sweet, with oat milk it is perfect.', daysAgo: 1, customer: 1 },
  { product: 128, author: 'Dev', rating: 4, text: 'Reliable flat white, good beans.', daysAgo: 16 },
  { product: 124, author: 'Chloe', rating: 5, text: 'Finally a gluten-free cake that does not taste like a compromise.', daysAgo: 7 },
  { product: 136, author: 'Ben K.', rating: 4, text: 'Rich and cheesy, a proper lunch.', daysAgo: 12 },
  { product: 104, author: 'Chloe', rating: 4, text: 'Good texture for a gluten-free loaf, toasts well.', daysAgo: 8 },
  { product: 141, author: 'Sam', rating: 5, text: 'Gooey middle, salty top. Dangerous.', daysAgo: 4 },
  { product: 107, author: 'Louis', rating: 4, text: 'Crust as it should be.', daysAgo: 19 },
];

/** A demo record's time: so many days before today (UTC), at the given hour. */
export function seedTime(daysAgo: number, hour = 9): string {
  // Reads the clock on each call, so the result is relative to the moment of seeding and not a
  // fixed date.
  const d = new Date();
  // The minutes are derived from the day count so that records do not all share the same time, yet
  // the same offset gives the same time of day on each run. With `daysAgo` 3 they are 21, and with
  // 11 they are 77 % 60 = 17. Seconds and milliseconds are cleared.
  d.setUTCHours(hour, (daysAgo * 7) % 60, 0, 0);
  // A result of zero or below rolls back into the earlier month or year, so offsets longer than
  // the current month work. Doing this in UTC keeps the hour unchanged, as no daylight-saving
  // shift can fall in between.
  d.setUTCDate(d.getUTCDate() - daysAgo);
  // Keeps the first 19 characters of the ISO form, which drops the milliseconds and the `Z`, and
  // puts a space in place of the `T`. A review from 3 days ago thus ends in `14:21:00`. This is
  // the layout of SQLite's own `datetime()` text, and it sorts by time when compared as a string.
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** Points earned per unit: ten points for every whole pound of the regular price. */
export const rewardFor = (price: number) => Math.floor(price * 10);

/** The shop keeps descriptions HTML-escaped, as its editor saves them. */
const escapeHtml = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Fills the catalogue tables in dependency order: categories, then each product with its own rows,
 * then the links between products, then reviews. It expects the tables to exist without these ids,
 * since categories and products are inserted under fixed primary keys and a second run would fail
 * on the first category. It starts no transaction itself, so all-or-nothing behaviour is up to the
 * caller.
 */
export function seedCatalogue(db: Db): void {
  // Status is fixed at 1 in the statement, and `pdf_file` is left to the column default.
  const cat = db.prepare(
    'INSERT INTO category (category_id, parent_id, name, description, image, status, sort_order) VALUES (?, ?, ?, ?, ?, 1, ?)',
  );
  // `i` runs over the whole list and not per parent. Children still sort correctly among their
  // siblings, because only the relative order counts: Sourdough gets 1 and Loaves gets 2 under
  // Bread.
  CATEGORIES.forEach((c, i) => cat.run(c.id, c.parent, c.name, c.description, c.image, i));

  // The literals in VALUES are the same for the whole demo: minimum 1, subtract 1, tax class 0,
  // weight class 1, no dimensions and status 1. Weight class 1 deliberately differs from the
  // column default of 2. `manufacturer` is not listed and takes its default. The 16 placeholders
  // are filled by position, so a change to the column list has to be matched in the `product.run`
  // call.
  const product = db.prepare(
    `INSERT INTO product (product_id, model, name, description, image, price, special, points, reward, calories, quantity,
       minimum, subtract, stock_status, tax_class_id, weight, weight_class_id, length, width, height, length_class_id,
       is_unique, status, sort_order, date_added)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?, 0, ?, 1, 0, 0, 0, 1, ?, 1, ?, ?)`,
  );
  const toCategory = db.prepare('INSERT INTO product_to_category (product_id, category_id) VALUES (?, ?)');
  const feature = db.prepare('INSERT INTO product_feature (product_id, feature) VALUES (?, ?)');
  // The image id is not supplied, so SQLite assigns it.
  const image = db.prepare('INSERT INTO product_image (product_id, image, sort_order) VALUES (?, ?, ?)');
  const related = db.prepare('INSERT INTO product_related (product_id, related_id) VALUES (?, ?)');
  // `product_option_id` is left out so that SQLite assigns a new one per row; the value rows need
  // it afterwards. The `value` column keeps its empty default.
  const option = db.prepare(
    `INSERT INTO product_option (product_id, option_id, name, type, required, max_character, limited_date, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The prefix is written as `+` for each row, so a seeded choice can only raise the price or
  // leave it as it is.
  const value = db.prepare(
    `INSERT INTO product_option_value (product_option_id, product_id, option_value_id, name, price, price_prefix, sort_order)
     VALUES (?, ?, ?, ?, ?, '+', ?)`,
  );

  // The product row goes in first, because the category, feature, image and option rows written in
  // the same pass all refer to it.
  PRODUCTS.forEach((p, i) => {
    // Absent optional fields become what the columns expect: NULL for no promotion, 0 for no
    // points or weight. The wholemeal loaf, with price 3.6 and special 2.95, earns 36 points, as
    // the reward ignores the promotion. The description is escaped here, so `<p>` is stored as
    // `&lt;p&gt;`. `seedTime(120 - i)` assumes at most 121 products; beyond that the offset turns
    // negative and the date falls after today.
    product.run(
      p.id, p.model, p.name, escapeHtml(p.description), `products/${p.image}.svg`, p.price, p.special ?? null, p.points ?? 0,
      rewardFor(p.price), p.calories, p.quantity, p.quantity > 0 ? 'In Stock' : 'Out Of Stock', p.weight ?? 0,
      p.unique ? 1 : 0, i, seedTime(120 - i),
    );
    // Writes one link per listed category, and both ends exist by now: the categories were
    // inserted before this loop and the product just above.
    for (const c of p.categories) toCategory.run(p.id, c);
    for (const k of p.kinds ?? []) feature.run(p.id, k);
    // The main image is also entered as the first picture in `product_image`, with the same path
    // as in the product row, so that each product has one row there.
    image.run(p.id, `products/${p.image}.svg`, 0);
    // A product without an option set goes through an empty list and gets no option rows. `j`
    // restarts at 0 for each product, which makes `sort_order` local to it.
    (p.options ? OPTION_SETS[p.options] : []).forEach((o, j) => {
      // Each product gets its own copy of the option: the sourdough and the rye loaf both use
      // option 1, but under different row ids. That new id has to be read from this very insert,
      // before another one replaces it. `Number` is applied because SQLite drivers may type the
      // row id as a number or a bigint.
      const id = Number(option.run(p.id, o.optionId, o.name, o.type, o.required ? 1 : 0, o.maxCharacter ?? 0, o.limited ?? 0, j).lastInsertRowid);
      // Ties each choice to the option row just created. For the flat white, oat milk is third
      // under Milk and is stored with price 0.4 and sort order 2, while whole milk has no price
      // and gets 0. Text and date-time options have no `values` and add nothing here.
      (o.values ?? []).forEach((v, k) => value.run(id, p.id, v.id, v.name, v.price ?? 0, k));
    });
  });

  // Runs as a separate pass once all products exist, because links point forward as well as back:
  // 101 refers to 102, 109 and 137. Written inside the loop above, those rows would refer to
  // products not yet inserted and fail where foreign keys are enforced.
  for (const p of PRODUCTS) for (const r of p.related ?? []) related.run(p.id, r);

  // Status is set to 1 here, since the column default is 0 and the demo reviews are meant to count
  // as approved. The rating has to lie between 1 and 5, or the CHECK rejects the row.
  const review = db.prepare(
    'INSERT INTO review (product_id, customer_id, author, text, rating, status, date_added) VALUES (?, ?, ?, ?, ?, 1, ?)',
  );
  // `customer_id` is 0 for a review without a linked account; the column has no foreign key, so 0
  // needs no customer row. Reviews are timed in the hour from 14:00 UTC, whereas products use the
  // default hour of 9. The offsets reach back at most 45 days, so each review is later than the
  // product it belongs to, the newest of which is 78 days old.
  for (const r of REVIEWS) review.run(r.product, r.customer ?? 0, r.author, r.text, r.rating, seedTime(r.daysAgo, 14));
}
