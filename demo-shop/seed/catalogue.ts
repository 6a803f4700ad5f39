// Velmora's catalogue: categories, tags, attributes and products, in the shop's own terms.
// Product names are plain text as typed in the shop; descriptions and term names are stored as the
// shop renders them (HTML, entities applied).

export interface SeedCategory {
  /**
   * Products refer to a category by this number in their categories list, and sub-categories do so
   * through parent. Category ids (15 to 34) and tag ids (40 to 44) do not overlap. Image ids are a
   * separate sequence: category 20 is Herbs, while image 20 belongs to Indoor Plants.
   */
  id: number;
  /**
   * Already escaped, so it goes into HTML as it is. Escaping it again would turn &amp; into
   * &amp;amp; and show the entity to the customer.
   */
  name: string;
  /**
   * Typed by hand and not derived from the name, so renaming a category leaves its slug alone.
   */
  slug: string;
  /**
   * The id of the category above, or 0 at the top level. Nesting can go deeper than two levels:
   * Desert Cacti (34) sits under 17, which sits under 16.
   */
  parent: number;
  description: string;
  /**
   * An image id, or null for a category without a picture. Ids may be shared: 21 serves both
   * Succulents and Desert Cacti. The field is required, so a missing picture has to be written out
   * as null.
   */
  image: number | null;
  menuOrder?: number;
}

/**
 * Each parent stands before its children, so a single pass from top to bottom can build the tree.
 * The array is not sorted by id, as 34 comes before 33, so code that needs id order has to sort a
 * copy.
 */
export const CATEGORIES: SeedCategory[] = [
  { id: 15, name: 'Uncategorized', slug: 'uncategorized', parent: 0, description: '', image: null },
  {
    id: 16,
    name: 'Indoor Plants',
    slug: 'indoor-plants',
    parent: 0,
    description: 'Easy-going greenery for every room',
    image: 20,
  },
  {
    id: 17,
    name: 'Succulents &amp; Cacti',
    slug: 'succulents-cacti',
    parent: 16,
    description: 'Sun lovers that forgive a missed watering',
    image: 21,
  },
  {
    id: 18,
    name: 'Ferns &amp; Palms',
    slug: 'ferns-palms',
    parent: 16,
    description: 'Soft fronds for humid corners',
    image: null,
  },
  {
    id: 19,
    name: 'Outdoor Plants',
    slug: 'outdoor-plants',
    parent: 0,
    description: 'For balconies, patios and borders',
    image: 22,
  },
  {
    id: 20,
    name: 'Herbs',
    slug: 'herbs',
    parent: 19,
    description: 'Grow your own flavour',
    image: 23,
  },
  {
    id: 21,
    name: 'Shrubs &amp; Climbers',
    slug: 'shrubs-climbers',
    parent: 19,
    description: '',
    image: null,
  },
  {
    id: 22,
    name: 'Pots &amp; Planters',
    slug: 'pots-planters',
    parent: 0,
    description: 'A home for every plant',
    image: 24,
  },
  {
    id: 23,
    name: 'Ceramic Pots',
    slug: 'ceramic-pots',
    parent: 22,
    description: 'Glazed stoneware, made in small batches',
    image: 25,
  },
  {
    id: 24,
    name: 'Hanging Planters',
    slug: 'hanging-planters',
    parent: 22,
    description: '',
    image: null,
  },
  {
    id: 25,
    name: 'Garden Tools',
    slug: 'garden-tools',
    parent: 0,
    description: 'Tools that last for seasons',
    image: null,
  },
  {
    id: 26,
    name: 'Watering',
    slug: 'watering',
    parent: 25,
    description: 'Cans, misters and more',
    image: 26,
  },
  {
    id: 27,
    name: 'Seeds &amp; Bulbs',
    slug: 'seeds-bulbs',
    parent: 0,
    description: 'Start something from scratch',
    image: 27,
  },
  {
    id: 28,
    name: 'Vegetable Seeds',
    slug: 'vegetable-seeds',
    parent: 27,
    description: '',
    image: null,
  },
  {
    id: 29,
    name: 'Flower Bulbs',
    slug: 'flower-bulbs',
    parent: 27,
    description: 'Plant in autumn, enjoy in spring',
    image: 28,
  },
  {
    id: 30,
    name: 'Home Decor',
    slug: 'home-decor',
    parent: 0,
    description: 'Botanical touches for the home',
    image: 29,
  },
  {
    id: 31,
    name: 'Candles &amp; Scents',
    slug: 'candles-scents',
    parent: 30,
    description: '',
    image: 30,
  },
  {
    id: 32,
    name: 'Plant Care',
    slug: 'plant-care',
    parent: 0,
    description: 'Soil, food &amp; know-how',
    image: 31,
  },
  {
    id: 34,
    name: 'Desert Cacti',
    slug: 'desert-cacti',
    parent: 17,
    description: '',
    image: 21,
  },
  // Announced before its first products arrive: no products and no sub-categories yet.
  {
    id: 33,
    name: 'Gift Sets',
    slug: 'gift-sets',
    parent: 0,
    description: 'Coming soon',
    image: 27,
  },
];

export interface SeedTag {
  /**
   * Products list these ids in their tags field. The same numbers also occur as image ids, for
   * example 41, so an id means nothing without the field it came from.
   */
  id: number;
  name: string;
  /**
   * Lower case with hyphens, as in gift-idea for Gift idea. It is stored beside the name and has
   * to be edited separately.
   */
  slug: string;
}

/**
 * Removing a tag here leaves its id behind in the products that use it, because nothing in this
 * module checks the references. Tag 44, for example, is used by products 101, 106 and 124.
 */
export const TAGS: SeedTag[] = [
  { id: 40, name: 'New', slug: 'new' },
  { id: 41, name: 'Gift idea', slug: 'gift-idea' },
  { id: 42, name: 'Pet friendly', slug: 'pet-friendly' },
  { id: 43, name: 'Low light', slug: 'low-light' },
  { id: 44, name: 'Bestseller', slug: 'bestseller' },
];

/** Global attributes (taxonomies pa_*) with their terms, name to slug. */
export const GLOBAL_ATTRIBUTES: Record<
  string,
  { id: number; name: string; terms: Record<string, string> }
> = {
  pa_size: { id: 1, name: 'Size', terms: { S: 's', M: 'm', L: 'l', XL: 'xl' } },
  pa_colour: {
    id: 2,
    name: 'Colour',
    terms: {
      Terracotta: 'terracotta',
      'Chalk White': 'chalk-white',
      Sage: 'sage',
      Charcoal: 'charcoal',
    },
  },
};

/**
 * One attribute of a product. On a variable product it also sets what the variations may choose
 * from, so the key, the options and each variation's attributes map have to be changed together.
 */
export interface SeedAttribute {
  /** A global attribute's taxonomy ("pa_size") or a local attribute's name ("Size"). */
  key: string;
  /**
   * Option names, not slugs. For a global attribute they have to match the term names in
   * GLOBAL_ATTRIBUTES letter for letter: Chalk White is right here, chalk-white is the slug that
   * name maps to.
   */
  options: string[];
  /**
   * True when the variations differ by this attribute, as with Size on the Monstera. Light on the
   * same product is false: it describes the plant, and none of its variations has a Light entry.
   */
  variation: boolean;
  visible?: boolean;
}

/**
 * Stock for a product or for one variation. There are three cases in the data: no stock object at
 * all, manage false with an optional fixed status, and manage true with a quantity. Readers have
 * to cope with each of them.
 */
export interface SeedStock {
  /**
   * Decides which of the other fields count. In this data a quantity appears only with true, and a
   * status only with false.
   */
  manage: boolean;
  /**
   * Zero is a real value and means a counted item has run out, as with Calathea Orbifolia. Test
   * for undefined and not for a falsy value, or zero would look like a missing count.
   */
  quantity?: number;
  /**
   * Set by hand for items that are not counted: Haworthia Zebra has manage false and status
   * outofstock, so no number is there to derive it from. Snake Plant has manage false and no
   * status.
   */
  status?: 'instock' | 'outofstock' | 'onbackorder';
  /**
   * Concerns orders beyond the counted quantity. The Rattan Plant Stand has 5 in stock and notify;
   * the other stock entries leave the field out.
   */
  backorders?: 'no' | 'notify' | 'yes';
  /**
   * A threshold for this item alone. The Succulent Starter Kit has quantity 2 and threshold 5, so
   * it is the example of an item that is low but still in stock.
   */
  lowStock?: number;
}

/**
 * One purchasable choice of a variable product. It has no name, type or category of its own, so
 * those have to be read from the product that holds it.
 */
export interface SeedVariation {
  /**
   * Taken from the same number sequence as product ids: product 101 has variations 102 to 104 and
   * the next product is 105. A new id must be free in both sets, or a lookup by id becomes
   * ambiguous.
   */
  id: number;
  /**
   * The parent's code plus a suffix, for example VLM-MONSTERA-S under VLM-MONSTERA. The parent
   * keeps its own code, so the two must differ.
   */
  sku: string;
  /** Attribute key to option name. */
  attributes: Record<string, string>;
  /**
   * Required here, while it is optional on a product, because a variable product carries no price
   * itself. It is a decimal string, so convert it before comparing: as text, '9.50' sorts after
   * '12.00'.
   */
  regular: string;
  /**
   * Lower than the regular price wherever it is set, as with 58.00 against 65.00 for the large
   * Monstera. Nothing enforces that, so check it when editing either price.
   */
  sale?: string;
  /**
   * Counted per variation. It may be left out, as on the gloves, and the White self-watering
   * planter has none while the Grey one is marked out of stock.
   */
  stock?: SeedStock;
  /**
   * An image id that also appears in the parent's images list wherever it is set: 33 for the large
   * Monstera, 50 to 53 for the pots. The small and medium Monstera have none.
   */
  image?: number;
  /**
   * Extra HTML for this choice alone. Among the variations here only the large Chalk White pot has
   * one.
   */
  description?: string;
  /**
   * A decimal string. The pots give a weight for each size, while the Monstera variations have
   * none and only their parent does, with 2.5.
   */
  weight?: string;
}

/**
 * One record shape serves the three product types, so many fields are optional and their presence
 * depends on type. The compiler does not tie them together: a variable product without variations
 * would still compile.
 */
export interface SeedProduct {
  /**
   * Shares its sequence with variation ids. The pots take 131 to 146, which is why the product
   * after 124 is 148 and not a number in between.
   */
  id: number;
  /**
   * Has to be escaped before it goes into HTML, unlike a category name: Terracotta Pot & Saucer
   * Set (3) holds a bare ampersand.
   */
  name: string;
  /**
   * Written by hand: accents and signs are dropped, so Macramé Hanging Planter becomes
   * macrame-hanging-planter. Changing the name does not change it.
   */
  slug: string;
  /**
   * Tells which optional fields to expect. Variable products have attributes and variations but no
   * regular price, external ones have externalUrl and buttonText, and simple ones carry their
   * price directly.
   */
  type: 'simple' | 'variable' | 'external';
  /**
   * Left out on the products for sale and set only on the two drafts at the end. A filter has to
   * treat undefined as published: comparing with publish alone would match nothing in this list.
   */
  status?: 'publish' | 'draft';
  /**
   * Present only where it is true, so read undefined as false.
   */
  featured?: boolean;
  /**
   * A date and time without an offset. Strings of this form sort correctly as text, but Date reads
   * them in the time zone of the machine that runs the code, so the resulting instant can differ
   * between machines.
   */
  created: string;
  /**
   * Set on only a few products. Where it is missing, created is the only time the record offers.
   */
  modified?: string;
  /**
   * Rendered HTML with a closing line break, so it must not be escaped a second time. Entities
   * such as &ndash; are already in place.
   */
  description: string;
  short: string;
  /**
   * For a variable product this is the code of the whole group, and the variations extend it, as
   * VLM-POT-S-TER extends VLM-POT.
   */
  sku: string;
  /**
   * Left out on variable products, whose prices sit on the variations. A free product holds '0',
   * which is a non-empty string and so truthy; once converted it is the number 0 and falsy. A
   * check for a missing price therefore gives different answers before and after conversion.
   */
  regular?: string;
  /**
   * Needs no dates: Snake Plant has a sale price of 18.50 against 22.00 and no period. Only the
   * Succulent Starter Kit also limits the sale in time.
   */
  sale?: string;
  /**
   * Start of the sale period, written without an offset like created, so it carries the same time
   * zone caveat.
   */
  saleFrom?: string;
  /**
   * Ends one second before midnight, so the last day counts in full. Written as midnight at its
   * start, the same date would cut that day off.
   */
  saleTo?: string;
  /**
   * Left out on most products. The named classes are used for goods such as herbs and seeds
   * (reduced-rate) and for the book and the gift card (zero-rate).
   */
  taxClass?: '' | 'reduced-rate' | 'zero-rate';
  /**
   * Left out on variable products, where each variation has its own. Many simple products have
   * none either, for example ZZ Plant.
   */
  stock?: SeedStock;
  weight?: string;
  /**
   * Three decimal strings, with the height last: the olive tree has 120 there, and its description
   * says about 1.2 m tall.
   */
  dimensions?: [string, string, string];
  /**
   * Parents are not implied. Echeveria Trio lists both 16 and 17, but Golden Barrel Cactus lists
   * only 17, so a listing for 16 that compares ids alone misses the cactus. Include the
   * sub-categories when the whole branch is wanted.
   */
  categories: number[];
  /**
   * Ids from TAGS. A product without tags leaves the field out instead of holding an empty list.
   */
  tags?: number[];
  /**
   * Image ids in display order. Several products have none, Peace Lily for example, so code that
   * takes the first one has to allow for undefined.
   */
  images?: number[];
  /**
   * Ids and not nested records, which lets products refer to each other: 124 is named by the
   * Monstera although it stands much later in the list.
   */
  upsells?: number[];
  /**
   * Ids again, kept apart from upsells. The Monstera names 163 and 164, the potting mix and the
   * plant food.
   */
  crossSells?: number[];
  /**
   * Holds attributes that drive variations and purely descriptive ones side by side; the variation
   * flag on each tells them apart.
   */
  attributes?: SeedAttribute[];
  /**
   * Attribute key to option name, spelled as in the variations. The pot's M and Sage select
   * variation 137 at 18.00. The self-watering planter has none, so nothing is preselected there.
   */
  defaults?: Record<string, string>;
  /**
   * Each entry names one option for every attribute marked as variation. The pot has four sizes
   * and four colours, and all sixteen combinations are present.
   */
  variations?: SeedVariation[];
  /**
   * Nothing to ship: set for the gift card and the PDF guide. Missing means false.
   */
  virtual?: boolean;
  /**
   * Independent of virtual. The PDF guide sets both, while the gift card is virtual without being
   * downloadable.
   */
  downloadable?: boolean;
  /**
   * Where the purchase takes place for an external product. Only the workshop has one, and its
   * regular price is still given here.
   */
  externalUrl?: string;
  buttonText?: string;
  /**
   * A fixed starting figure, left out on many products. Sorting by popularity needs a fallback of
   * 0, since subtracting undefined gives NaN and spoils the comparison.
   */
  totalSales?: number;
  purchaseNote?: string;
}

/**
 * Size name and regular price. The order matters, because ids are handed out in it: moving a row
 * would give existing variation ids to other pots. The names also have to match the keys of the
 * weight table in potVariations.
 */
const POT_SIZES: [string, string][] = [
  ['S', '12.00'],
  ['M', '18.00'],
  ['L', '26.00'],
  ['XL', '38.00'],
];
/**
 * Colour name, SKU code and image id. The names must equal the pa_colour terms, and the images are
 * the four listed on product 124. The order fixes the ids here too, within each size.
 */
const POT_COLOURS: [string, string, number][] = [
  ['Terracotta', 'TER', 50],
  ['Chalk White', 'WHT', 51],
  ['Sage', 'SGE', 52],
  ['Charcoal', 'CHR', 53],
];

/**
 * Builds the full grid of sizes and colours for product 124, sizes outside and colours inside,
 * then adjusts three of the pots. It uses no clock and no random numbers, so each call gives the
 * same sixteen entries, in new objects.
 */
function potVariations(): SeedVariation[] {
  const out: SeedVariation[] = [];
  // The grid takes 131 to 146. A fifth size or colour would make twenty entries, up to 150, and
  // collide with products 148, 149 and 150.
  let id = 131;
  for (const [size, price] of POT_SIZES) {
    // Four colours in a row share one price and weight: 131 to 134 are the S pots, 135 to 138 M,
    // 139 to 142 L and 143 to 146 XL.
    for (const [colour, code, image] of POT_COLOURS) {
      // Properties are evaluated from top to bottom, so id++ has already run when quantity reads
      // id. The first pot gets id 131 but counts with 132: 132 * 7 is 924, the remainder by 13 is
      // 1, and the quantity is 7. The remainder keeps quantities between 6 and 18. Moving the id
      // line below stock would shift every number. A size missing from the weight table would get
      // an undefined weight.
      const v: SeedVariation = {
        id: id++,
        sku: `VLM-POT-${size}-${code}`,
        attributes: { pa_size: size, pa_colour: colour },
        regular: price,
        image,
        stock: { manage: true, quantity: 6 + ((id * 7) % 13) },
        weight: { S: '0.6', M: '1.1', L: '1.9', XL: '3.2' }[size],
      };
      // Matches just one pot, id 133, at 9.50 instead of 12.00. The test uses the display names,
      // so renaming a size or colour above would silently drop the sale.
      if (size === 'S' && colour === 'Sage') v.sale = '9.50';
      // Replaces the computed 8 for pot 146, so one combination of an otherwise available product
      // is sold out.
      if (size === 'XL' && colour === 'Charcoal') v.stock = { manage: true, quantity: 0 };
      // Gives pot 140 a text of its own; the others leave description undefined.
      if (size === 'L' && colour === 'Chalk White') {
        v.description = '<p>Our bestselling size, now in a soft matte glaze.</p>\n';
      }
      // Pushed after the adjustments, in id order. The list holds the same object, so nothing is
      // copied here.
      out.push(v);
    }
  }
  return out;
}

/**
 * In ascending order of both id and created, so new products belong at the end. The list is built
 * once, when the module loads, and the pot entry calls potVariations at that moment. POT_SIZES and
 * POT_COLOURS therefore have to stay above this line: the function is hoisted, but reading a const
 * before its declaration has run throws.
 */
export const PRODUCTS: SeedProduct[] = [
  // Indoor plants
  {
    id: 101,
    name: 'Monstera Deliciosa',
    slug: 'monstera-deliciosa',
    type: 'variable',
    featured: true,
    created: '2026-09-03T09:12:00',
    modified: '2026-11-30T16:40:00',
    description:
      '<p>The Swiss cheese plant earns its name with glossy, split leaves that grow bigger with every new frond. Happy in bright, indirect light and a weekly drink.</p>\n<ul>\n<li>Height: 40&ndash;110 cm depending on size</li>\n<li>Pot: nursery pot, fits our Ceramic Plant Pot</li>\n</ul>\n',
    short: '<p>Glossy split leaves, easy care.</p>\n',
    sku: 'VLM-MONSTERA',
    weight: '2.5',
    categories: [16],
    tags: [44],
    images: [32, 33],
    upsells: [124],
    crossSells: [163, 164],
    attributes: [
      { key: 'Size', options: ['Small', 'Medium', 'Large'], variation: true },
      { key: 'Light', options: ['Bright indirect'], variation: false },
    ],
    defaults: { Size: 'Medium' },
    variations: [
      {
        id: 102,
        sku: 'VLM-MONSTERA-S',
        attributes: { Size: 'Small' },
        regular: '24.00',
        stock: { manage: true, quantity: 14 },
      },
      {
        id: 103,
        sku: 'VLM-MONSTERA-M',
        attributes: { Size: 'Medium' },
        regular: '39.00',
        stock: { manage: true, quantity: 8 },
      },
      {
        id: 104,
        sku: 'VLM-MONSTERA-L',
        attributes: { Size: 'Large' },
        regular: '65.00',
        sale: '58.00',
        stock: { manage: true, quantity: 3 },
        image: 33,
      },
    ],
    totalSales: 41,
  },
  {
    id: 105,
    name: 'Fiddle Leaf Fig',
    slug: 'fiddle-leaf-fig',
    type: 'simple',
    created: '2026-09-03T09:30:00',
    description:
      '<p>A statement tree with violin-shaped leaves. Keep it in one bright spot and it will reward you.</p>\n',
    short: '<p>Statement tree for bright rooms.</p>\n',
    sku: 'VLM-FIDDLE',
    regular: '45.00',
    stock: { manage: true, quantity: 7 },
    weight: '4',
    dimensions: ['30', '30', '90'],
    categories: [16],
    images: [34],
    upsells: [124],
    totalSales: 12,
  },
  {
    id: 106,
    name: 'Snake Plant ‘Laurentii’',
    slug: 'snake-plant-laurentii',
    type: 'simple',
    created: '2026-09-04T10:05:00',
    description:
      '<p>Upright, yellow-edged leaves that shrug off low light and forgotten waterings. A classic for bedrooms.</p>\n',
    short: '<p>Nearly indestructible.</p>\n',
    sku: 'VLM-SNAKE',
    regular: '22.00',
    sale: '18.50',
    stock: { manage: false },
    categories: [16],
    tags: [43, 44],
    images: [35],
    crossSells: [141],
    totalSales: 28,
  },
  {
    id: 107,
    name: 'ZZ Plant',
    slug: 'zz-plant',
    type: 'simple',
    created: '2026-09-04T10:20:00',
    description:
      '<p>Waxy, deep green leaflets on arching stems. Stores water in its roots, so it is fine with a little neglect.</p>\n',
    short: '<p>Glossy and drought tolerant.</p>\n',
    sku: 'VLM-ZZ',
    regular: '28.00',
    categories: [16],
    tags: [43],
    images: [36],
  },
  {
    id: 108,
    name: 'Golden Pothos',
    slug: 'golden-pothos',
    type: 'simple',
    created: '2026-09-05T11:00:00',
    description:
      '<p>Heart-shaped leaves splashed with gold that trail happily from a shelf or a hanging planter.</p>\n',
    short: '<p>Trailing and fast growing.</p>\n',
    sku: 'VLM-POTHOS',
    regular: '14.00',
    categories: [16],
    tags: [43],
    images: [37],
    upsells: [142],
    totalSales: 19,
  },
  {
    id: 109,
    name: 'Calathea Orbifolia',
    slug: 'calathea-orbifolia',
    type: 'simple',
    created: '2026-09-05T11:30:00',
    description:
      '<p>Broad, silver-striped leaves that fold up at night. Loves humidity and filtered water.</p>\n',
    short: '<p>Striped leaves, pet friendly.</p>\n',
    sku: 'VLM-CALATHEA',
    regular: '32.00',
    stock: { manage: true, quantity: 0 },
    categories: [16],
    tags: [42],
    images: [38],
  },
  {
    id: 110,
    name: 'Peace Lily',
    slug: 'peace-lily',
    type: 'simple',
    created: '2026-09-06T09:00:00',
    description:
      '<p>Dark leaves and white blooms; it droops a little when thirsty and perks up within hours of watering.</p>\n',
    short: '<p>Tells you when it needs water.</p>\n',
    sku: 'VLM-PEACE',
    regular: '19.50',
    categories: [16],
    tags: [43],
  },
  // Succulents & cacti
  {
    id: 111,
    name: 'Echeveria Trio',
    slug: 'echeveria-trio',
    type: 'simple',
    created: '2026-09-06T12:00:00',
    description: '<p>Three pastel rosettes in 6 cm pots. Give them your sunniest windowsill.</p>\n',
    short: '<p>Three rosettes, three colours.</p>\n',
    sku: 'VLM-ECHEVERIA-3',
    regular: '16.00',
    categories: [16, 17],
    tags: [41, 42],
    images: [39],
    totalSales: 22,
  },
  {
    id: 112,
    name: 'Golden Barrel Cactus',
    slug: 'golden-barrel-cactus',
    type: 'simple',
    created: '2026-09-07T09:15:00',
    description:
      '<p>A round cactus with golden spines. Water once a month in summer, hardly at all in winter.</p>\n',
    short: '<p>Sculptural and slow growing.</p>\n',
    sku: 'VLM-BARREL',
    regular: '21.00',
    categories: [17],
    images: [40],
  },
  {
    id: 113,
    name: 'Haworthia Zebra',
    slug: 'haworthia-zebra',
    type: 'simple',
    created: '2026-09-07T09:40:00',
    description:
      '<p>Small, striped and happy on a desk. Tolerates less light than most succulents.</p>\n',
    short: '<p>Desk-sized succulent.</p>\n',
    sku: 'VLM-HAWORTHIA',
    regular: '9.50',
    stock: { manage: false, status: 'outofstock' },
    categories: [17],
    tags: [42],
    images: [41],
  },
  {
    id: 114,
    name: 'Succulent Starter Kit',
    slug: 'succulent-starter-kit',
    type: 'simple',
    featured: true,
    created: '2026-09-08T10:00:00',
    description:
      '<p>Everything for a first succulent garden: three plants, three terracotta pots, gritty mix and a care card.</p>\n',
    short: '<p>A complete little garden.</p>\n',
    sku: 'VLM-SUCC-KIT',
    regular: '34.00',
    sale: '29.00',
    saleFrom: '2026-11-20T00:00:00',
    saleTo: '2030-12-31T23:59:59',
    stock: { manage: true, quantity: 2, lowStock: 5 },
    categories: [17],
    tags: [41, 40],
    images: [42],
    upsells: [158],
  },
  // Ferns & palms (no category image)
  {
    id: 115,
    name: 'Boston Fern',
    slug: 'boston-fern',
    type: 'simple',
    created: '2026-09-09T09:00:00',
    description:
      '<p>Arching, feathery fronds for a bathroom or a bright hallway. Keep the soil moist.</p>\n',
    short: '<p>Lush and pet friendly.</p>\n',
    sku: 'VLM-BOSTON',
    regular: '18.00',
    categories: [18],
    tags: [42],
    images: [43],
  },
  {
    id: 116,
    name: 'Parlour Palm',
    slug: 'parlour-palm',
    type: 'simple',
    created: '2026-09-09T09:30:00',
    description: '<p>A compact palm that copes with shade, loved since Victorian times.</p>\n',
    short: '<p>Compact, shade-tolerant palm.</p>\n',
    sku: 'VLM-PALM',
    regular: '26.00',
    categories: [18],
    tags: [42, 43],
    images: [44],
  },
  // Outdoor
  {
    id: 117,
    name: 'Lavender ‘Hidcote’',
    slug: 'lavender-hidcote',
    type: 'simple',
    created: '2026-09-10T08:30:00',
    description:
      '<p>Deep purple, fragrant flower spikes from June. Loved by bees; happiest in full sun.</p>\n',
    short: '<p>Fragrant and bee friendly.</p>\n',
    sku: 'VLM-LAVENDER',
    regular: '8.50',
    categories: [19, 20],
    images: [45],
    totalSales: 15,
  },
  {
    id: 118,
    name: 'Climbing Rose ‘New Dawn’',
    slug: 'climbing-rose-new-dawn',
    type: 'simple',
    created: '2026-09-10T09:00:00',
    description:
      '<p>Blush-pink, lightly scented flowers all summer on a vigorous climber. Supplied bare-root.</p>\n',
    short: '<p>Repeat-flowering climber.</p>\n',
    sku: 'VLM-ROSE',
    regular: '29.00',
    categories: [19, 21],
    images: [46],
  },
  {
    id: 119,
    name: 'Olive Tree (Standard)',
    slug: 'olive-tree-standard',
    type: 'simple',
    featured: true,
    created: '2026-09-11T10:00:00',
    description:
      '<p>A silver-leaved standard olive, about 1.2 m tall including the pot. Hardy to &minus;8&nbsp;&deg;C.</p>\n',
    short: '<p>Mediterranean classic.</p>\n',
    sku: 'VLM-OLIVE',
    regular: '89.00',
    stock: { manage: true, quantity: 4 },
    weight: '12',
    dimensions: ['45', '45', '120'],
    categories: [19, 21],
    images: [47],
    upsells: [124],
  },
  // Herbs
  {
    id: 120,
    name: 'Kitchen Herb Trio',
    slug: 'kitchen-herb-trio',
    type: 'simple',
    created: '2026-09-12T09:00:00',
    description: '<p>Basil, thyme and rosemary, ready to snip. Grown without peat.</p>\n',
    short: '<p>Basil, thyme &amp; rosemary.</p>\n',
    sku: 'VLM-HERB-3',
    regular: '15.00',
    taxClass: 'reduced-rate',
    categories: [20],
    tags: [41],
    images: [48],
  },
  {
    id: 121,
    name: 'Sweet Basil',
    slug: 'sweet-basil',
    type: 'simple',
    created: '2026-09-12T09:20:00',
    description: '<p>Genovese basil in a 9 cm pot. Pinch out the tips for a bushier plant.</p>\n',
    short: '<p>For pesto and tomatoes.</p>\n',
    sku: 'VLM-BASIL',
    regular: '4.50',
    taxClass: 'reduced-rate',
    categories: [20],
  },
  {
    id: 122,
    name: 'Moroccan Mint',
    slug: 'moroccan-mint',
    type: 'simple',
    created: '2026-09-12T09:40:00',
    description: '<p>Sweet, strong mint for tea. Best kept in its own pot; it spreads.</p>\n',
    short: '<p>Perfect for fresh tea.</p>\n',
    sku: 'VLM-MINT',
    regular: '4.50',
    taxClass: 'reduced-rate',
    categories: [20],
    images: [49],
  },
  // Pots & planters
  {
    id: 124,
    name: 'Ceramic Plant Pot',
    slug: 'ceramic-plant-pot',
    type: 'variable',
    featured: true,
    created: '2026-09-14T10:00:00',
    modified: '2026-12-01T09:00:00',
    description:
      '<p>Hand-glazed stoneware with a drainage hole and a matching saucer. Four sizes for plants from 9 to 30 cm nursery pots.</p>\n<p>Each pot is made in small batches, so the glaze varies a little from piece to piece.</p>\n',
    short: '<p>Hand-glazed stoneware, four sizes, four colours.</p>\n',
    sku: 'VLM-POT',
    categories: [22, 23],
    tags: [44],
    images: [50, 51, 52, 53],
    upsells: [141],
    crossSells: [163],
    attributes: [
      { key: 'pa_size', options: ['S', 'M', 'L', 'XL'], variation: true },
      {
        key: 'pa_colour',
        options: ['Terracotta', 'Chalk White', 'Sage', 'Charcoal'],
        variation: true,
      },
      { key: 'Material', options: ['Stoneware', 'Matte glaze'], variation: false },
    ],
    defaults: { pa_size: 'M', pa_colour: 'Sage' },
    variations: potVariations(),
    totalSales: 64,
  },
  {
    id: 148,
    name: 'Terracotta Pot & Saucer Set (3)',
    slug: 'terracotta-pot-saucer-set-3',
    type: 'simple',
    created: '2026-09-15T09:00:00',
    description:
      '<p>Classic unglazed terracotta in 10, 13 and 17 cm. Breathable clay keeps roots healthy.</p>\n',
    short: '<p>Three classic clay pots.</p>\n',
    sku: 'VLM-TERRA-3',
    regular: '19.00',
    categories: [22, 23],
    images: [54],
  },
  {
    id: 149,
    name: 'Macramé Hanging Planter',
    slug: 'macrame-hanging-planter',
    type: 'simple',
    created: '2026-09-15T09:30:00',
    description: '<p>Knotted cotton cord, 90 cm long, holds pots up to 15 cm across.</p>\n',
    short: '<p>Hand-knotted cotton.</p>\n',
    sku: 'VLM-MACRAME',
    regular: '16.00',
    categories: [22, 24],
    tags: [41],
    images: [55],
  },
  {
    id: 150,
    name: 'Self-Watering Planter',
    slug: 'self-watering-planter',
    type: 'variable',
    created: '2026-09-16T10:00:00',
    description:
      '<p>A hidden reservoir waters your plant for up to two weeks. The window shows when to top up.</p>\n',
    short: '<p>Up to two weeks between waterings.</p>\n',
    sku: 'VLM-SELFWATER',
    categories: [22],
    tags: [40],
    images: [56, 57],
    attributes: [{ key: 'Colour', options: ['White', 'Grey'], variation: true }],
    variations: [
      {
        id: 151,
        sku: 'VLM-SELFWATER-WHT',
        attributes: { Colour: 'White' },
        regular: '32.00',
        image: 56,
      },
      {
        id: 152,
        sku: 'VLM-SELFWATER-GRY',
        attributes: { Colour: 'Grey' },
        regular: '32.00',
        image: 57,
        stock: { manage: false, status: 'outofstock' },
      },
    ],
  },
  // Garden tools (no category image)
  {
    id: 153,
    name: 'Stainless Hand Trowel',
    slug: 'stainless-hand-trowel',
    type: 'simple',
    created: '2026-09-17T09:00:00',
    description: '<p>A sturdy trowel with an ash handle and depth markings on the blade.</p>\n',
    short: '<p>Ash handle, stainless blade.</p>\n',
    sku: 'VLM-TROWEL',
    regular: '14.50',
    categories: [25],
  },
  {
    id: 154,
    name: 'Pruning Shears',
    slug: 'pruning-shears',
    type: 'simple',
    created: '2026-09-17T09:30:00',
    description:
      '<p>Bypass secateurs that cut cleanly through stems up to 2 cm. Replaceable blade.</p>\n',
    short: '<p>Clean cuts, replaceable blade.</p>\n',
    sku: 'VLM-SHEARS',
    regular: '24.00',
    sale: '19.00',
    categories: [25],
    images: [60],
  },
  {
    id: 155,
    name: 'Brass Watering Can 2L',
    slug: 'brass-watering-can-2l',
    type: 'simple',
    featured: true,
    created: '2026-09-18T10:00:00',
    description:
      '<p>A long, slim spout reaches under leaves without splashing. Solid brass that ages beautifully.</p>\n',
    short: '<p>Solid brass, long spout.</p>\n',
    sku: 'VLM-CAN',
    regular: '42.00',
    stock: { manage: true, quantity: 11 },
    weight: '0.9',
    categories: [25, 26],
    tags: [41],
    images: [58],
    upsells: [156],
    totalSales: 17,
  },
  {
    id: 156,
    name: 'Plant Mister',
    slug: 'plant-mister',
    type: 'simple',
    created: '2026-09-18T10:30:00',
    description: '<p>A fine, even mist for ferns and calatheas. 300 ml recycled glass.</p>\n',
    short: '<p>Fine mist, recycled glass.</p>\n',
    sku: 'VLM-MISTER',
    regular: '11.00',
    categories: [26],
    images: [59],
  },
  {
    id: 157,
    name: 'Gardening Gloves',
    slug: 'gardening-gloves',
    type: 'variable',
    created: '2026-09-19T09:00:00',
    description: '<p>Breathable bamboo gloves with a grippy latex palm.</p>\n',
    short: '<p>Breathable with a grippy palm.</p>\n',
    sku: 'VLM-GLOVES',
    categories: [25],
    images: [61, 76],
    attributes: [{ key: 'Glove size', options: ['S', 'M', 'L'], variation: true }],
    defaults: { 'Glove size': 'M' },
    variations: [
      { id: 158, sku: 'VLM-GLOVES-S', attributes: { 'Glove size': 'S' }, regular: '12.00' },
      { id: 159, sku: 'VLM-GLOVES-M', attributes: { 'Glove size': 'M' }, regular: '12.00' },
      { id: 160, sku: 'VLM-GLOVES-L', attributes: { 'Glove size': 'L' }, regular: '13.00' },
    ],
  },
  // Seeds & bulbs
  {
    id: 161,
    name: 'Heirloom Tomato Seeds',
    slug: 'heirloom-tomato-seeds',
    type: 'simple',
    created: '2026-09-20T09:00:00',
    description:
      '<p>About 30 seeds of a sweet, ribbed heirloom variety. Sow indoors from March.</p>\n',
    short: '<p>About 30 seeds.</p>\n',
    sku: 'VLM-SEED-TOM',
    regular: '3.50',
    taxClass: 'reduced-rate',
    categories: [27, 28],
    images: [62],
  },
  {
    id: 162,
    name: 'Wildflower Meadow Mix',
    slug: 'wildflower-meadow-mix',
    type: 'simple',
    created: '2026-09-20T09:30:00',
    description:
      '<p>Native annuals and perennials for 5&nbsp;m&sup2;. Sow in spring or autumn.</p>\n',
    short: '<p>Covers 5 square metres.</p>\n',
    sku: 'VLM-SEED-WILD',
    regular: '5.00',
    taxClass: 'reduced-rate',
    categories: [27],
    tags: [41],
    images: [63],
  },
  {
    id: 163,
    name: 'Organic Potting Mix 10L',
    slug: 'organic-potting-mix-10l',
    type: 'simple',
    created: '2026-09-21T09:00:00',
    description:
      '<p>Peat-free mix of coir, bark and worm castings for healthy indoor plants.</p>\n',
    short: '<p>Peat-free, 10 litres.</p>\n',
    sku: 'VLM-SOIL-10',
    regular: '9.99',
    taxClass: 'reduced-rate',
    weight: '4.5',
    categories: [32],
    images: [70],
    totalSales: 53,
  },
  {
    id: 164,
    name: 'Liquid Plant Food',
    slug: 'liquid-plant-food',
    type: 'simple',
    created: '2026-09-21T09:30:00',
    description:
      '<p>A gentle seaweed feed. One capful in a watering can, every two weeks from spring to autumn.</p>\n',
    short: '<p>Seaweed based, 250 ml.</p>\n',
    sku: 'VLM-FOOD',
    regular: '7.50',
    taxClass: 'reduced-rate',
    categories: [32],
    images: [71],
  },
  {
    id: 165,
    name: 'Tulip Bulbs ‘Queen of Night’ (10)',
    slug: 'tulip-bulbs-queen-of-night-10',
    type: 'simple',
    created: '2026-10-01T09:00:00',
    description:
      '<p>Velvety, almost black tulips. Plant 15 cm deep between October and December.</p>\n',
    short: '<p>Ten bulbs, size 12/+.</p>\n',
    sku: 'VLM-BULB-TULIP',
    regular: '12.50',
    taxClass: 'reduced-rate',
    categories: [27, 29],
    tags: [40],
    images: [64],
  },
  {
    id: 166,
    name: 'Daffodil Bulbs (15)',
    slug: 'daffodil-bulbs-15',
    type: 'simple',
    created: '2026-10-01T09:30:00',
    description:
      '<p>Cheerful yellow trumpets for borders and pots. Naturalise well in grass.</p>\n',
    short: '<p>Fifteen bulbs.</p>\n',
    sku: 'VLM-BULB-DAFF',
    regular: '9.00',
    taxClass: 'reduced-rate',
    stock: { manage: true, quantity: 0 },
    categories: [29],
    images: [65],
  },
  // Home decor
  {
    id: 167,
    name: 'Glass Terrarium',
    slug: 'glass-terrarium',
    type: 'simple',
    created: '2026-10-03T10:00:00',
    description: '<p>A 20 cm glass globe with a cork stopper, for mosses and small ferns.</p>\n',
    short: '<p>20 cm, cork stopper.</p>\n',
    sku: 'VLM-TERRARIUM',
    regular: '38.00',
    categories: [30],
    tags: [41],
    images: [66],
  },
  {
    id: 168,
    name: 'Custom Terrarium Build',
    slug: 'custom-terrarium-build',
    type: 'simple',
    created: '2026-10-03T10:30:00',
    description:
      '<p>Tell us your space and your taste and we will design a terrarium for it. Price on request.</p>\n',
    short: '<p>Designed for you; price on request.</p>\n',
    sku: 'VLM-TERRARIUM-CUSTOM',
    regular: '',
    categories: [30],
  },
  {
    id: 169,
    name: 'Fig Leaf Candle',
    slug: 'fig-leaf-candle',
    type: 'simple',
    created: '2026-10-04T09:00:00',
    description: '<p>Soy wax with green fig and cedar, about 45 hours of burn time.</p>\n',
    short: '<p>Green fig &amp; cedar.</p>\n',
    sku: 'VLM-CANDLE-FIG',
    regular: '18.00',
    categories: [30, 31],
    tags: [41],
    images: [67],
  },
  {
    id: 170,
    name: 'Linen Cushion ‘Fern’',
    slug: 'linen-cushion-fern',
    type: 'simple',
    created: '2026-10-04T09:30:00',
    description:
      '<p>Washed linen with an embroidered fern, 45 &times; 45 cm, feather pad included.</p>\n',
    short: '<p>Embroidered linen.</p>\n',
    sku: 'VLM-CUSHION',
    regular: '27.00',
    categories: [30],
    images: [68],
  },
  {
    id: 171,
    name: 'Stoneware Bud Vase',
    slug: 'stoneware-bud-vase',
    type: 'simple',
    created: '2026-10-05T09:00:00',
    description: '<p>A small vase for a single stem or a cutting that is growing roots.</p>\n',
    short: '<p>For a single stem.</p>\n',
    sku: 'VLM-VASE',
    regular: '15.00',
    categories: [30],
    images: [69],
  },
  // Plant care
  {
    id: 172,
    name: 'The Houseplant Handbook',
    slug: 'the-houseplant-handbook',
    type: 'simple',
    created: '2026-10-06T09:00:00',
    description:
      '<p>Our own guide to 80 houseplants: light, water, soil and the common problems. Hardback, 192 pages.</p>\n',
    short: '<p>Hardback, 192 pages.</p>\n',
    sku: 'VLM-BOOK',
    regular: '21.00',
    taxClass: 'zero-rate',
    weight: '0.7',
    categories: [32],
    images: [72],
  },
  {
    id: 173,
    name: 'Velmora Gift Card',
    slug: 'velmora-gift-card',
    type: 'simple',
    created: '2026-10-06T09:30:00',
    description: '<p>Let them choose. Delivered by e-mail, valid for 12 months.</p>\n',
    short: '<p>Sent by e-mail.</p>\n',
    sku: 'VLM-GIFT-25',
    regular: '25.00',
    taxClass: 'zero-rate',
    virtual: true,
    categories: [32],
    tags: [41],
    images: [73],
  },
  {
    id: 174,
    name: 'Plant Care Guide (PDF)',
    slug: 'plant-care-guide-pdf',
    type: 'simple',
    created: '2026-10-07T09:00:00',
    description: '<p>A free 12-page guide to keeping houseplants happy through the seasons.</p>\n',
    short: '<p>Free download.</p>\n',
    sku: 'VLM-GUIDE-PDF',
    regular: '0',
    virtual: true,
    downloadable: true,
    categories: [32],
  },
  {
    id: 175,
    name: 'Garden Design Workshop',
    slug: 'garden-design-workshop',
    type: 'external',
    created: '2026-10-08T09:00:00',
    description:
      '<p>A three-hour workshop with a garden designer, hosted by our partner studio.</p>\n',
    short: '<p>Booked through our partner.</p>\n',
    sku: '',
    regular: '45.00',
    externalUrl: 'https://workshops.example.test/velmora/garden-design',
    buttonText: 'Book on partner site',
    categories: [19],
    images: [74],
  },
  {
    id: 176,
    name: 'Rattan Plant Stand',
    slug: 'rattan-plant-stand',
    type: 'simple',
    created: '2026-11-25T09:00:00',
    description: '<p>Hand-woven rattan on a steel frame lifts a plant 40 cm off the floor.</p>\n',
    short: '<p>Lifts plants 40 cm.</p>\n',
    sku: 'VLM-STAND',
    regular: '49.00',
    stock: { manage: true, quantity: 5, backorders: 'notify' },
    categories: [22],
    tags: [40],
  },
  // Drafts
  {
    id: 177,
    name: 'Variegated Monstera',
    slug: 'variegated-monstera',
    type: 'simple',
    status: 'draft',
    created: '2026-12-10T15:00:00',
    description: '',
    short: '',
    sku: 'VLM-MONSTERA-VAR',
    regular: '149.00',
    categories: [16],
    images: [75],
  },
  {
    id: 178,
    name: 'Winter Bulb Box',
    slug: 'winter-bulb-box',
    type: 'simple',
    status: 'draft',
    created: '2026-12-12T11:00:00',
    description: '<p>Coming soon.</p>\n',
    short: '',
    sku: 'VLM-BULB-BOX',
    regular: '29.00',
    taxClass: 'reduced-rate',
    categories: [29],
  },
];
