/*
 * Serves the shop's read-only content: banners, information pages, the country list and an empty
 * list of ads. The schema text sets up three tables and seed fills them; the handlers registered
 * in routes only select from them. Banner and page numbers go out as texts, while country rows go
 * out just as the query returns them. Page descriptions are stored already escaped, so
 * getinformation passes them on unchanged.
 */
import type { FeatureModule } from '../core/module.js';
import { checkBody, Refusal } from '../core/http.js';
import type { Db } from '../core/db.js';

/**
 * One banner row stands for one image: banner_id, name and status repeat for the images of the
 * same banner, and banner_image_id is what makes a row unique.
 */
const schema = `
CREATE TABLE banner (
  banner_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  status INTEGER NOT NULL,
  banner_image_id INTEGER PRIMARY KEY,
  language_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  link TEXT NOT NULL,
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE TABLE information (
  information_id INTEGER PRIMARY KEY,
  heading_title TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE TABLE country (
  country_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  iso_code_2 TEXT NOT NULL,
  iso_code_3 TEXT NOT NULL,
  address_format TEXT NOT NULL,
  postcode_required INTEGER NOT NULL,
  status INTEGER NOT NULL
);
`;

/** The shop keeps its page texts HTML-escaped, as its editor saves them. */
function escapeHtml(html: string): string {
  // The ampersand has to be replaced first. Done last, it would also hit the entities made by the
  // other steps and turn "&lt;" into "&amp;lt;". Entities already in the text are escaped once
  // more, so "&amp;" is stored as "&amp;amp;" and a single unescape gives back the original HTML.
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const privacy = `<p>Tovelmark Bakery &amp; Caf\u00e9 Ltd ("Tovelmark", "we") respects your privacy. This policy explains what we collect when you use our app and why.</p>
<h3>What we collect</h3>
<ul><li>Your name, e-mail address and telephone number when you register or check out as a guest.</li>
<li>Delivery addresses you save in your address book.</li>
<li>Your orders, reward points and loyalty code.</li></ul>
<h3>Payments</h3>
<p>Card payments are handled by our payment provider. We never see or store your full card number.</p>
<h3>Your rights</h3>
<p>You may ask us for a copy of your data, or ask us to delete it, by writing to hello@tovelmark.co.uk.</p>
<table><tr><th>Data</th><th>Kept for</th></tr><tr><td>Orders</td><td>6 years</td></tr><tr><td>Account</td><td>Until you close it</td></tr></table>`;

const terms = `<p>These terms apply to every order placed with Tovelmark Bakery &amp; Caf\u00e9 through this app.</p>
<h3>Orders</h3>
<p>An order is accepted when you receive our confirmation. Freshly baked goods are made on the day and may sell out; if we cannot fill your order we will refund you in full.</p>
<h3>Delivery and collection</h3>
<p>We deliver within our London delivery area. Pick-up orders are held for 30 minutes after the chosen time.</p>
<h3>Allergens</h3>
<p>Our kitchen handles wheat, nuts, milk, eggs and sesame. Please ask us before ordering if you have an allergy.</p>
<h3>Reward points</h3>
<p>Points have no cash value and expire 12 months after they are earned.</p>`;

function seed(db: Db) {
  // Status and language are fixed at 1 in the statement, so each run passes seven values: banner,
  // name, image id, title, link, file name and order.
  const banner = db.prepare(
    `INSERT INTO banner (banner_id, name, status, banner_image_id, language_id, title, link, image, sort_order)
     VALUES (?, ?, 1, ?, 1, ?, ?, ?, ?)`,
  );
  // The first three rows share one banner name, so a request for MainBanner returns all three, in
  // the order 0, 1, 2.
  banner.run(7, 'MainBanner', 1, 'Fresh from the oven every morning', '', 'banner-morning.svg', 0);
  banner.run(7, 'MainBanner', 2, 'Sourdough weekend', '', 'banner-sourdough.svg', 1);
  banner.run(7, 'MainBanner', 3, 'Afternoon tea for two', '', 'banner-tea.svg', 2);
  banner.run(8, 'PromoBanner', 4, 'Two croissants for \u00a34', '', 'banner-promo.svg', 0);

  const info = db.prepare('INSERT INTO information (information_id, heading_title, description) VALUES (?, ?, ?)');
  info.run(3, 'Privacy Policy', escapeHtml(privacy));
  info.run(4, 'Delivery Information', escapeHtml('<p>We deliver across central London, seven days a week.</p>'));
  // The heading is written with its entity by hand, because only the description goes through
  // escapeHtml.
  info.run(5, 'Terms &amp; Conditions', escapeHtml(terms));

  const country = db.prepare(
    `INSERT INTO country (country_id, name, iso_code_2, iso_code_3, address_format, postcode_required, status)
     VALUES (?, ?, ?, ?, '', ?, 1)`,
  );
  country.run(222, 'United Kingdom', 'GB', 'GBR', 1);
  country.run(103, 'Ireland', 'IE', 'IRL', 0);
  country.run(81, 'Germany', 'DE', 'DEU', 1);
}

/**
 * The query result is cast to this type without a check at run time, so its fields must follow the
 * columns of the banner table.
 */
type BannerRow = {
  banner_id: number; name: string; status: number; banner_image_id: number; language_id: number;
  title: string; link: string; image: string; sort_order: number;
};

export const settingModule: FeatureModule = {
  name: 'setting',
  schema,
  seed,
  routes(api) {
    api.get('getbannerbyname', '/getbannerbyname/bannername/:name/key/:key', ({ params, db, origin }) => {
      // The name must match exactly, letter case included. Images with equal sort_order fall back
      // to their id, which keeps the order stable. An unknown name gives success with an empty
      // list, not a refusal. The table holds bare file names; the request's origin is put in front
      // of them below.
      const rows = db
        .prepare('SELECT * FROM banner WHERE name = ? AND status = 1 ORDER BY sort_order, banner_image_id')
        .all(params.name) as BannerRow[];
      return {
        success: true,
        response: rows.map((r) => ({
          banner_id: String(r.banner_id),
          name: r.name,
          status: String(r.status),
          banner_image_id: String(r.banner_image_id),
          language_id: String(r.language_id),
          title: r.title,
          link: r.link,
          image: `${origin}/images/${r.image}`,
          sort_order: String(r.sort_order),
        })),
      };
    });

    api.post('getinformation', '/getinformation/key/:key', ({ body, db }) => {
      const { information_id } = checkBody<{ information_id: number }>(body, { information_id: 'number' });
      const row = db
        .prepare('SELECT information_id, heading_title, description FROM information WHERE information_id = ?')
        .get(information_id) as { information_id: number; heading_title: string; description: string } | undefined;
      // With the seeded pages, ids 3, 4 and 5 are found, while 6 yields no row and ends here.
      if (!row) throw new Refusal('The page you asked for does not exist.');
      return {
        success: true,
        response: { information_id: String(row.information_id), heading_title: row.heading_title, description: row.description },
      };
    });

    // The column names of the country table become the field names of the answer, so renaming a
    // column changes what the app receives. The seeded rows come out as Germany, Ireland, United
    // Kingdom.
    api.get('getCountries', '/getCountries/key/:key', ({ db }) => ({
      success: true,
      response: db.prepare('SELECT * FROM country ORDER BY name').all(),
    }));

    api.get('getads', '/getads/key/:key', () => ({ success: true, response: [] }));
  },
};
