// The shop's media library: product, category and blog images. `make_images.ts` draws the files
// from these entries; the demo shop serves them under /wp-content/uploads/.

export type Foliage =
  | 'leafy'
  | 'spiky'
  | 'rosette'
  | 'cactus'
  | 'trailing'
  | 'fern'
  | 'bush'
  | 'tree'
  | 'herb'
  | 'leaf';

/**
 * Each kind selects one `case` in `objectShapes` of the drawing script, which has no `default`
 * branch. A new kind therefore needs a drawing there as well, or the switch ends without returning
 * any shapes. 'trowel' and 'shears' share a single drawing, so those two differ only by the
 * colours of their entries.
 */
export type ObjectKind =
  | 'pot'
  | 'pots'
  | 'hanging'
  | 'trowel'
  | 'shears'
  | 'can'
  | 'mister'
  | 'gloves'
  | 'packet'
  | 'bulbs'
  | 'terrarium'
  | 'candle'
  | 'cushion'
  | 'vase'
  | 'bag'
  | 'bottle'
  | 'book'
  | 'card';

/**
 * One entry yields one file, or seven when `blog` is set. The member of `draw` is told apart by
 * which key is present: the drawing script looks for `scene` first, then `object`, and treats what
 * is left as foliage. So an entry must carry just one of these keys. The three `colors` are read
 * by position and must be written as a hash sign followed by six hex digits, because the parser
 * takes the digits as one 24-bit number and does not expand short forms.
 */
export interface ImageSpec {
  /** Attachment id (WordPress post id of the media item). */
  id: number;
  /**
   * Must be unique and end in lower-case `.png`. The drawing script writes all files into one flat
   * folder, so two entries with the same name would overwrite each other. For a blog image the
   * ending matters too: `sizedFile` puts the size in front of it, and without it the resized
   * copies would all land on the full image's name.
   */
  file: string;
  /** Media title as the shop renders it (entities already applied). */
  title: string;
  /** Upload time, shop-local. */
  uploaded: string;
  /** A plant in a pot, or an object. */
  draw: { foliage: Foliage; pot?: string } | { object: ObjectKind } | { scene: 'blog' };
  /** Background, main colour, accent colour. */
  colors: [string, string, string];
  /** Blog images are 800 x 500 with WordPress' resized copies; the rest are 400 x 400. */
  blog?: boolean;
}

/**
 * Has no slash at either end, so code that joins it into a longer path has to supply the
 * separators. It is a fixed value, not computed from an entry's `uploaded` time, and the drawing
 * script does not use it when it writes its files.
 */
export const UPLOADS_FOLDER = '2026/09';

/**
 * Upload time shared by the category and product entries; the blog entries carry their own. It has
 * no zone suffix, so passing it to `new Date` would read it in the time zone of the machine that
 * runs the code.
 */
const P = '2026-09-02T10:15:00';

/**
 * The ids fall into blocks: 20 to 31 for categories, 32 to 76 for products and 80 to 82 for the
 * blog. Other seed data refers to images by id, for example the generated products all use 32, so
 * changing an id here breaks such references while changing the order does not. Ids must be
 * unique, since a lookup by id stops at the first match. After adding or altering an entry the
 * drawing script has to run again, because the PNG files are not made on demand.
 */
export const IMAGES: ImageSpec[] = [
  // Categories
  {
    id: 20,
    file: 'cat-indoor.png',
    title: 'Indoor plants',
    uploaded: P,
    draw: { foliage: 'leafy', pot: '#f3ede4' },
    colors: ['#e4efe6', '#3f7d4e', '#2f5f3b'],
  },
  {
    id: 21,
    file: 'cat-succulents.png',
    title: 'Succulents',
    uploaded: P,
    draw: { foliage: 'rosette', pot: '#d9825b' },
    colors: ['#f4eadf', '#7fa88a', '#c98aa0'],
  },
  {
    id: 22,
    file: 'cat-outdoor.png',
    title: 'Outdoor plants',
    uploaded: P,
    draw: { foliage: 'tree', pot: '#c4744f' },
    colors: ['#e6f0f5', '#6b8f3e', '#8a6a4a'],
  },
  {
    id: 23,
    file: 'cat-herbs.png',
    title: 'Herbs',
    uploaded: P,
    draw: { foliage: 'herb', pot: '#d9825b' },
    colors: ['#eef4e2', '#5e9b4c', '#3f6f33'],
  },
  {
    id: 24,
    file: 'cat-pots.png',
    title: 'Pots &#038; planters',
    uploaded: P,
    draw: { object: 'pots' },
    colors: ['#f6efe7', '#c9714a', '#e9e2d6'],
  },
  {
    id: 25,
    file: 'cat-ceramic.png',
    title: 'Ceramic pots',
    uploaded: P,
    draw: { object: 'pot' },
    colors: ['#eef0ec', '#9fb8a0', '#6f8a72'],
  },
  {
    id: 26,
    file: 'cat-watering.png',
    title: 'Watering',
    uploaded: P,
    draw: { object: 'can' },
    colors: ['#e8f1f4', '#c59b4b', '#8c6a2e'],
  },
  {
    id: 27,
    file: 'cat-seeds.png',
    title: 'Seeds &#038; bulbs',
    uploaded: P,
    draw: { object: 'packet' },
    colors: ['#f7f1e0', '#e3a74a', '#6f9b52'],
  },
  {
    id: 28,
    file: 'cat-bulbs.png',
    title: 'Flower bulbs',
    uploaded: P,
    draw: { object: 'bulbs' },
    colors: ['#f3ecf4', '#b98a5e', '#7a4f8a'],
  },
  {
    id: 29,
    file: 'cat-decor.png',
    title: 'Home decor',
    uploaded: P,
    draw: { object: 'vase' },
    colors: ['#f1ece8', '#d7b9a8', '#7fa88a'],
  },
  {
    id: 30,
    file: 'cat-candles.png',
    title: 'Candles',
    uploaded: P,
    draw: { object: 'candle' },
    colors: ['#f5efe6', '#efe4cf', '#e0913f'],
  },
  {
    id: 31,
    file: 'cat-care.png',
    title: 'Plant care',
    uploaded: P,
    draw: { object: 'bottle' },
    colors: ['#e9f1ea', '#4f8a63', '#f1d36b'],
  },

  // Products
  {
    id: 32,
    file: 'monstera.png',
    title: 'Monstera Deliciosa',
    uploaded: P,
    draw: { foliage: 'leafy', pot: '#efe7da' },
    colors: ['#e7f0e8', '#3f7d4e', '#2f5f3b'],
  },
  {
    id: 33,
    file: 'monstera-leaf.png',
    title: 'Monstera leaf',
    uploaded: P,
    draw: { foliage: 'leaf' },
    colors: ['#f1f5ee', '#3f7d4e', '#2f5f3b'],
  },
  {
    id: 34,
    file: 'fiddle-leaf-fig.png',
    title: 'Fiddle leaf fig',
    uploaded: P,
    draw: { foliage: 'tree', pot: '#3c3f44' },
    colors: ['#eef1ea', '#4c8a3f', '#6b5139'],
  },
  {
    id: 35,
    file: 'snake-plant.png',
    title: 'Snake plant',
    uploaded: P,
    draw: { foliage: 'spiky', pot: '#ece6dc' },
    colors: ['#f3f0e6', '#4e7d4a', '#c8c46a'],
  },
  {
    id: 36,
    file: 'zz-plant.png',
    title: 'ZZ plant',
    uploaded: P,
    draw: { foliage: 'fern', pot: '#ffffff' },
    colors: ['#e9eef0', '#2f6b3f', '#1f4f2d'],
  },
  {
    id: 37,
    file: 'pothos.png',
    title: 'Golden pothos',
    uploaded: P,
    draw: { foliage: 'trailing', pot: '#d9825b' },
    colors: ['#f4f1e4', '#8fb04a', '#e0d35a'],
  },
  {
    id: 38,
    file: 'calathea.png',
    title: 'Calathea orbifolia',
    uploaded: P,
    draw: { foliage: 'leafy', pot: '#c9b8a6' },
    colors: ['#eef2ec', '#6f9a6a', '#b9d3b0'],
  },
  {
    id: 39,
    file: 'echeveria.png',
    title: 'Echeveria trio',
    uploaded: P,
    draw: { foliage: 'rosette', pot: '#f0ebe4' },
    colors: ['#f5ece8', '#8fb5a0', '#d08ea0'],
  },
  {
    id: 40,
    file: 'barrel-cactus.png',
    title: 'Golden barrel cactus',
    uploaded: P,
    draw: { foliage: 'cactus', pot: '#d9825b' },
    colors: ['#f7efdd', '#5f9a54', '#f1d36b'],
  },
  {
    id: 41,
    file: 'haworthia.png',
    title: 'Haworthia',
    uploaded: P,
    draw: { foliage: 'spiky', pot: '#4a4e55' },
    colors: ['#eef0f2', '#4f7f5a', '#e8efe9'],
  },
  {
    id: 42,
    file: 'succulent-kit.png',
    title: 'Succulent starter kit',
    uploaded: P,
    draw: { object: 'pots' },
    colors: ['#f4ede3', '#d9825b', '#8fb5a0'],
  },
  {
    id: 43,
    file: 'boston-fern.png',
    title: 'Boston fern',
    uploaded: P,
    draw: { foliage: 'fern', pot: '#c4744f' },
    colors: ['#eaf2e4', '#5c9a45', '#3f7431'],
  },
  {
    id: 44,
    file: 'parlour-palm.png',
    title: 'Parlour palm',
    uploaded: P,
    draw: { foliage: 'spiky', pot: '#e8e0d4' },
    colors: ['#eef3ea', '#3f8a4a', '#2f6a38'],
  },
  {
    id: 45,
    file: 'lavender.png',
    title: 'Lavender Hidcote',
    uploaded: P,
    draw: { foliage: 'herb', pot: '#c4744f' },
    colors: ['#f1eef6', '#6f8f6a', '#8a6fc0'],
  },
  {
    id: 46,
    file: 'climbing-rose.png',
    title: 'Climbing rose',
    uploaded: P,
    draw: { foliage: 'bush', pot: '#b8674a' },
    colors: ['#f6eef0', '#4f7f45', '#e7a0b8'],
  },
  {
    id: 47,
    file: 'olive-tree.png',
    title: 'Olive tree',
    uploaded: P,
    draw: { foliage: 'tree', pot: '#c4744f' },
    colors: ['#eef1e6', '#8a9a5b', '#6b5139'],
  },
  {
    id: 48,
    file: 'herb-trio.png',
    title: 'Kitchen herb trio',
    uploaded: P,
    draw: { foliage: 'herb', pot: '#f0ebe4' },
    colors: ['#eef4e2', '#5e9b4c', '#3f6f33'],
  },
  {
    id: 49,
    file: 'mint.png',
    title: 'Moroccan mint',
    uploaded: P,
    draw: { foliage: 'bush', pot: '#d9825b' },
    colors: ['#e8f3ea', '#5fae6a', '#3f8a4a'],
  },
  {
    id: 50,
    file: 'pot-terracotta.png',
    title: 'Ceramic pot terracotta',
    uploaded: P,
    draw: { object: 'pot' },
    colors: ['#f6ede4', '#c9714a', '#a95a38'],
  },
  {
    id: 51,
    file: 'pot-white.png',
    title: 'Ceramic pot chalk white',
    uploaded: P,
    draw: { object: 'pot' },
    colors: ['#e9ecef', '#f7f5f0', '#d8d4cc'],
  },
  {
    id: 52,
    file: 'pot-sage.png',
    title: 'Ceramic pot sage',
    uploaded: P,
    draw: { object: 'pot' },
    colors: ['#f3efe6', '#9fb8a0', '#7f9a80'],
  },
  {
    id: 53,
    file: 'pot-charcoal.png',
    title: 'Ceramic pot charcoal',
    uploaded: P,
    draw: { object: 'pot' },
    colors: ['#eeebe6', '#4a4e55', '#33363b'],
  },
  {
    id: 54,
    file: 'terracotta-set.png',
    title: 'Terracotta pot set',
    uploaded: P,
    draw: { object: 'pots' },
    colors: ['#f2ece2', '#c9714a', '#b5603d'],
  },
  {
    id: 55,
    file: 'macrame-planter.png',
    title: 'Macramé hanging planter',
    uploaded: P,
    draw: { object: 'hanging' },
    colors: ['#f4efe6', '#e6dcc8', '#5c9a45'],
  },
  {
    id: 56,
    file: 'self-watering-white.png',
    title: 'Self-watering planter white',
    uploaded: P,
    draw: { object: 'pot' },
    colors: ['#e6eef0', '#fafafa', '#cfd6d8'],
  },
  {
    id: 57,
    file: 'self-watering-grey.png',
    title: 'Self-watering planter grey',
    uploaded: P,
    draw: { object: 'pot' },
    colors: ['#f0efe9', '#8d9399', '#6d7379'],
  },
  {
    id: 58,
    file: 'watering-can.png',
    title: 'Brass watering can',
    uploaded: P,
    draw: { object: 'can' },
    colors: ['#eef1ec', '#c59b4b', '#8c6a2e'],
  },
  {
    id: 59,
    file: 'plant-mister.png',
    title: 'Plant mister',
    uploaded: P,
    draw: { object: 'mister' },
    colors: ['#e8f0f4', '#9cc3d5', '#3f6f8a'],
  },
  {
    id: 60,
    file: 'pruning-shears.png',
    title: 'Pruning shears',
    uploaded: P,
    draw: { object: 'shears' },
    colors: ['#f2efe8', '#c0392b', '#9aa3a8'],
  },
  {
    id: 61,
    file: 'gloves.png',
    title: 'Gardening gloves',
    uploaded: P,
    draw: { object: 'gloves' },
    colors: ['#eef2e8', '#7fa06a', '#e8dcc0'],
  },
  {
    id: 62,
    file: 'tomato-seeds.png',
    title: 'Heirloom tomato seeds',
    uploaded: P,
    draw: { object: 'packet' },
    colors: ['#f7efe6', '#d9534f', '#5e9b4c'],
  },
  {
    id: 63,
    file: 'wildflower-mix.png',
    title: 'Wildflower meadow mix',
    uploaded: P,
    draw: { object: 'packet' },
    colors: ['#f1f3e6', '#e3a74a', '#8a6fc0'],
  },
  {
    id: 64,
    file: 'tulip-bulbs.png',
    title: 'Tulip bulbs Queen of Night',
    uploaded: P,
    draw: { object: 'bulbs' },
    colors: ['#f1ecf4', '#b98a5e', '#4a2a5a'],
  },
  {
    id: 65,
    file: 'daffodil-bulbs.png',
    title: 'Daffodil bulbs',
    uploaded: P,
    draw: { object: 'bulbs' },
    colors: ['#f7f3df', '#b98a5e', '#f1c232'],
  },
  {
    id: 66,
    file: 'terrarium.png',
    title: 'Glass terrarium',
    uploaded: P,
    draw: { object: 'terrarium' },
    colors: ['#eaf0ee', '#bcd6d0', '#4f8a63'],
  },
  {
    id: 67,
    file: 'fig-candle.png',
    title: 'Fig leaf candle',
    uploaded: P,
    draw: { object: 'candle' },
    colors: ['#f3eee6', '#e9dcc5', '#6f8f5a'],
  },
  {
    id: 68,
    file: 'fern-cushion.png',
    title: 'Linen cushion fern',
    uploaded: P,
    draw: { object: 'cushion' },
    colors: ['#eeece6', '#d8cfbf', '#5c8a55'],
  },
  {
    id: 69,
    file: 'bud-vase.png',
    title: 'Stoneware bud vase',
    uploaded: P,
    draw: { object: 'vase' },
    colors: ['#f0ece6', '#8fa8b8', '#e7a0b8'],
  },
  {
    id: 70,
    file: 'potting-mix.png',
    title: 'Organic potting mix',
    uploaded: P,
    draw: { object: 'bag' },
    colors: ['#f1ede4', '#6b5139', '#8fb04a'],
  },
  {
    id: 71,
    file: 'plant-food.png',
    title: 'Liquid plant food',
    uploaded: P,
    draw: { object: 'bottle' },
    colors: ['#eef3ea', '#3f8a4a', '#f1d36b'],
  },
  {
    id: 72,
    file: 'houseplant-handbook.png',
    title: 'The Houseplant Handbook',
    uploaded: P,
    draw: { object: 'book' },
    colors: ['#f3efe8', '#2f5f3b', '#e9c46a'],
  },
  {
    id: 73,
    file: 'gift-card.png',
    title: 'Velmora gift card',
    uploaded: P,
    draw: { object: 'card' },
    colors: ['#eef0ea', '#2f5f3b', '#e9c46a'],
  },
  {
    id: 74,
    file: 'garden-workshop.png',
    title: 'Garden design workshop',
    uploaded: P,
    draw: { foliage: 'bush', pot: '#8a6a4a' },
    colors: ['#e9f1f4', '#5c9a45', '#f1c232'],
  },
  {
    id: 75,
    file: 'variegated-monstera.png',
    title: 'Variegated monstera',
    uploaded: P,
    draw: { foliage: 'leafy', pot: '#f3ede4' },
    colors: ['#eef2ee', '#6fa07a', '#f1f4e8'],
  },
  {
    id: 76,
    file: 'gloves-detail.png',
    title: 'Gardening gloves detail',
    uploaded: P,
    draw: { object: 'gloves' },
    colors: ['#f3efe6', '#c98a5a', '#e8dcc0'],
  },

  // Blog
  {
    id: 80,
    file: 'blog-low-light.png',
    title: 'Low-light corner',
    uploaded: '2026-10-05T09:00:00',
    draw: { scene: 'blog' },
    colors: ['#e4ece6', '#efe7da', '#f6d58a'],
    blog: true,
  },
  {
    id: 81,
    file: 'blog-repotting.png',
    title: 'Repotting',
    uploaded: '2026-10-20T09:00:00',
    draw: { scene: 'blog' },
    colors: ['#f3ece2', '#c9714a', '#f2b872'],
    blog: true,
  },
  {
    id: 82,
    file: 'blog-summer-sale.png',
    title: 'Summer sale',
    uploaded: '2026-11-28T09:00:00',
    draw: { scene: 'blog' },
    colors: ['#fbf1dc', '#e9dcc5', '#e86f51'],
    blog: true,
  },
];

/** WordPress' resized copies of a blog image (width, height, crop), in the order WordPress lists them. */
export const BLOG_SIZES: { name: string; width: number; height: number; crop: boolean }[] = [
  { name: 'medium', width: 300, height: 188, crop: false },
  { name: 'thumbnail', width: 150, height: 150, crop: true },
  { name: 'medium_large', width: 768, height: 480, crop: false },
  { name: 'woocommerce_thumbnail', width: 300, height: 300, crop: true },
  { name: 'woocommerce_single', width: 600, height: 375, crop: false },
  { name: 'woocommerce_gallery_thumbnail', width: 100, height: 100, crop: true },
];

/**
 * Serves both as the size of the full blog image and as the coordinate frame in which the blog
 * scene is drawn. The scene uses fixed positions, such as a windowsill 800 wide starting at y =
 * 380, so changing these numbers alters what part of the scene is visible and not just the
 * resolution. The uncropped entries of `BLOG_SIZES` follow the same ratio: 300 wide gives 300 *
 * 500 / 800 = 187.5, listed as 188, and 768 wide gives 480.
 */
export const BLOG_FULL = { width: 800, height: 500 };
/**
 * Side of the square output in pixels. The scenes themselves are laid out on a separate 400 x 400
 * frame, so this value can change without touching any drawing: with 800, the renderer would use a
 * scale of 2 and the same picture would come out at twice the resolution.
 */
export const PRODUCT_SIZE = 400;

/** File name of a resized copy: "blog-low-light-300x188.png". */
export function sizedFile(file: string, width: number, height: number): string {
  // The pattern is anchored to the end of the name and is case-sensitive, so just the final `.png`
  // is replaced: `blog-repotting.png` with 150 and 150 becomes `blog-repotting-150x150.png`. A
  // name without that ending comes back unchanged. The size is the one thing that separates the
  // copies of an image, so no two entries of `BLOG_SIZES` may have the same width and height; 300
  // x 188 and 300 x 300 are distinct for this reason.
  return file.replace(/\.png$/, `-${width}x${height}.png`);
}

/**
 * Looks an image up by its id, not by its position in `IMAGES`. The result is never undefined, so
 * callers can read its fields without a check of their own.
 */
export function imageById(id: number): ImageSpec {
  // A linear scan, which is cheap for a list of this length. If two entries had the same id, the
  // later one could never be reached through this function.
  const image = IMAGES.find((i) => i.id === id);
  // Fails at the lookup, so a mistyped id in seed data stops with its number in the message
  // instead of surfacing later as a missing picture. For example, 77 lies in the gap between the
  // product and blog blocks and throws `no image 77`.
  if (!image) throw new Error(`no image ${id}`);
  // This is the entry held in `IMAGES`, not a copy, so a caller that changes it changes the list
  // for everyone.
  return image;
}
