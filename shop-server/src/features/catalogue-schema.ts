/**
 * The catalogue's tables. Prices are in pounds; `special` is the promotion
 * price (NULL when there is none); `points` is the price in reward points
 * (0 when the product cannot be bought with points) and `reward` the points
 * a customer earns with each unit bought.
 */
export const catalogueSchema = `
CREATE TABLE category (
  category_id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  pdf_file TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE product (
  product_id INTEGER PRIMARY KEY,
  model TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL,
  price REAL NOT NULL CHECK (price >= 0),
  special REAL CHECK (special IS NULL OR special >= 0),
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  reward INTEGER NOT NULL DEFAULT 0 CHECK (reward >= 0),
  calories INTEGER NOT NULL DEFAULT 0,
  quantity INTEGER NOT NULL DEFAULT 0,
  minimum INTEGER NOT NULL DEFAULT 1,
  subtract INTEGER NOT NULL DEFAULT 1,
  stock_status TEXT NOT NULL DEFAULT 'Out Of Stock',
  manufacturer TEXT NOT NULL DEFAULT 'Tovelmark Bakery',
  tax_class_id INTEGER NOT NULL DEFAULT 0,
  weight REAL NOT NULL DEFAULT 0,
  weight_class_id INTEGER NOT NULL DEFAULT 2,
  length REAL NOT NULL DEFAULT 0,
  width REAL NOT NULL DEFAULT 0,
  height REAL NOT NULL DEFAULT 0,
  length_class_id INTEGER NOT NULL DEFAULT 1,
  is_unique INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  sort_order INTEGER NOT NULL DEFAULT 0,
  date_added TEXT NOT NULL
);
CREATE TABLE product_to_category (
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  category_id INTEGER NOT NULL REFERENCES category (category_id),
  PRIMARY KEY (product_id, category_id)
);
CREATE TABLE product_feature (
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  feature TEXT NOT NULL,
  PRIMARY KEY (product_id, feature)
);
CREATE TABLE product_image (
  product_image_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE product_related (
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  related_id INTEGER NOT NULL REFERENCES product (product_id),
  PRIMARY KEY (product_id, related_id)
);
CREATE TABLE product_option (
  product_option_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  option_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('select', 'checkbox', 'text', 'datetime')),
  required INTEGER NOT NULL DEFAULT 0,
  max_character INTEGER NOT NULL DEFAULT 0,
  limited_date INTEGER NOT NULL DEFAULT 0,
  value TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_option_by_product ON product_option (product_id);
CREATE TABLE product_option_value (
  product_option_value_id INTEGER PRIMARY KEY,
  product_option_id INTEGER NOT NULL REFERENCES product_option (product_option_id),
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  option_value_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL DEFAULT 0 CHECK (price >= 0),
  price_prefix TEXT NOT NULL DEFAULT '+' CHECK (price_prefix IN ('+', '-')),
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX product_option_value_by_option ON product_option_value (product_option_id);
CREATE TABLE review (
  review_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product (product_id),
  customer_id INTEGER NOT NULL DEFAULT 0,
  author TEXT NOT NULL,
  text TEXT NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  status INTEGER NOT NULL DEFAULT 0,
  date_added TEXT NOT NULL
);
CREATE INDEX review_by_product ON review (product_id, status);
`;

/** The three product kinds the app lists. */
export const FEATURES = ['Freshly Baked Bread', 'Gluten Free', 'Vegan'] as const;
