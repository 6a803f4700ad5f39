// The blog: posts, their categories and tags, and reader comments.

export interface SeedTerm {
  /**
   * WordPress numbers categories and tags from one shared pool of term ids, so a new entry must be
   * unused in both lists. Categories take 1 and 50 to 52, tags 60 to 64.
   */
  id: number;
  name: string;
  slug: string;
}

/**
 * Id 1 is the category WordPress creates by itself and gives to posts that have no other; post 15
 * shows that case.
 */
export const POST_CATEGORIES: SeedTerm[] = [
  { id: 1, name: 'Uncategorized', slug: 'uncategorized' },
  { id: 50, name: 'Plant Care', slug: 'plant-care' },
  { id: 51, name: 'Seasonal', slug: 'seasonal' },
  { id: 52, name: 'News', slug: 'news' },
];

/**
 * Posts point at these by id, not by slug, so a tag's name and slug can change without touching
 * POSTS, while its id cannot.
 */
export const POST_TAGS: SeedTerm[] = [
  { id: 60, name: 'low light', slug: 'low-light' },
  { id: 61, name: 'beginners', slug: 'beginners' },
  { id: 62, name: 'repotting', slug: 'repotting' },
  { id: 63, name: 'bulbs', slug: 'bulbs' },
  { id: 64, name: 'sale', slug: 'sale' },
];

export interface SeedPost {
  id: number;
  /**
   * Already HTML, with entities such as &#8217; in it. Escaping it again would show the entity's
   * characters to the reader instead of an apostrophe.
   */
  title: string;
  slug: string;
  date: string;
  modified?: string;
  /**
   * The id of a TEAM member: 5 for the two plant care guides, 1 for the rest.
   */
  author: number;
  /**
   * 0 means the post has no featured image, as in WordPress. Posts 13 and 15 use it, so test for 0
   * and not for a missing field.
   */
  featuredMedia: number;
  /**
   * Category ids whose order is not sorted: post 14 lists 52 before 51.
   */
  categories: number[];
  /**
   * May be an empty array, as on post 15, but is never left out.
   */
  tags: number[];
  /**
   * Finished HTML, not block source. Post 12 holds an {upload:...} marker in an image's src, which
   * has to be replaced by a real URL before a browser can load the picture.
   */
  content: string;
  /** A hand-written excerpt; without one WordPress cuts the content to 55 words. */
  excerpt?: string;
  /**
   * Set on post 14 alone. WordPress lifts a sticky post to the top of the blog page, so there it
   * comes before post 15 although that one is newer.
   */
  sticky?: boolean;
}

/**
 * Listed oldest first, with ids rising along with the dates. A blog page that shows the newest
 * first has to sort or reverse the list.
 */
export const POSTS: SeedPost[] = [
  {
    id: 11,
    title: 'Five low-light plants that thrive on neglect',
    slug: 'five-low-light-plants',
    date: '2026-10-05T09:30:00',
    modified: '2026-10-06T08:00:00',
    author: 5,
    featuredMedia: 80,
    categories: [50],
    tags: [60, 61],
    content:
      '<p>Not every room gets a sunny windowsill. The good news: plenty of plants are perfectly happy a few metres from the window, and some even prefer it.</p>\n<h2 class="wp-block-heading">1. Snake plant</h2>\n<p>Upright, architectural and almost impossible to kill. Water it when the soil is dry all the way down &ndash; in winter that can be once a month.</p>\n<h2 class="wp-block-heading">2. ZZ plant</h2>\n<p>Its roots store water, so it forgives the odd forgotten watering.</p>\n<h2 class="wp-block-heading">3. Golden pothos</h2>\n<p>Trails from a shelf and grows in water, too.</p>\n<h2 class="wp-block-heading">4. Parlour palm</h2>\n<p>A Victorian favourite that copes with shade.</p>\n<h2 class="wp-block-heading">5. Peace lily</h2>\n<p>It droops when thirsty and perks up within hours &ndash; the easiest way to learn watering.</p>\n',
  },
  {
    id: 12,
    title: 'How to repot a root-bound plant',
    slug: 'how-to-repot-a-root-bound-plant',
    date: '2026-10-20T10:00:00',
    author: 5,
    featuredMedia: 81,
    categories: [50],
    tags: [62, 61],
    content:
      '<p>Roots circling the bottom of the pot, water running straight through, a plant that has stopped growing: time for a bigger home.</p>\n<h2 class="wp-block-heading">Four steps</h2>\n<figure class="wp-block-image size-large"><img src="{upload:blog-repotting-600x375.png}" alt="Repotting a plant" width="600" height="375" /></figure>\n<ol class="wp-block-list">\n<li>Water the day before, so the root ball slides out in one piece.</li>\n<li>Choose a pot just 2&ndash;5&nbsp;cm wider than the old one.</li>\n<li>Tease the outer roots loose with your fingers.</li>\n<li>Set the plant at the same depth, fill with fresh mix and firm gently.</li>\n</ol>\n<p>Give it a week out of direct sun while the roots settle.</p>\n',
    excerpt:
      '<p>Roots circling the pot? Here is our four-step guide to moving a plant up a size without the stress.</p>\n',
  },
  {
    id: 13,
    title: 'Velmora&#8217;s autumn bulb guide',
    slug: 'autumn-bulb-guide',
    date: '2026-11-02T08:45:00',
    author: 1,
    featuredMedia: 0,
    categories: [51],
    tags: [63],
    content:
      '<p>Autumn is planting time for spring colour. Tulips go in last, from late October until the ground freezes; daffodils and crocus can go in as soon as the summer heat breaks.</p>\n<p>Plant bulbs two to three times as deep as they are tall, pointy end up, and water them in once. Then forget about them until March.</p>\n',
  },
  {
    id: 14,
    title: 'Summer sale &#038; new arrivals',
    slug: 'summer-sale-new-arrivals',
    date: '2026-11-28T09:00:00',
    author: 1,
    featuredMedia: 82,
    categories: [52, 51],
    tags: [64],
    content:
      '<p>Our end-of-season sale starts today &mdash; up to 20% off pots &amp; planters, plus the first of our new rattan plant stands.</p>\n',
    excerpt: '<p>Up to 20% off pots &amp; planters, and new rattan stands.</p>\n',
    sticky: true,
  },
  {
    id: 15,
    title: 'Meet the team behind Velmora',
    slug: 'meet-the-team',
    date: '2026-12-10T12:00:00',
    author: 1,
    featuredMedia: 0,
    categories: [1],
    tags: [],
    content:
      '<p>We are six plant people in a converted greenhouse. Every order is picked, checked and packed by hand &ndash; usually with a cup of tea nearby.</p>\n',
  },
];

export interface SeedComment {
  id: number;
  /**
   * The id of the post commented on. A reply repeats its parent's value: comments 1 and 2 both
   * carry 12.
   */
  post: number;
  /**
   * 0 marks a top-level comment; another value is the id of the comment being answered. Comment 2
   * has parent 1, so it nests under the first.
   */
  parent: number;
  /**
   * 0 marks a guest without an account, known only by the typed name and email. Otherwise it is a
   * user id.
   */
  author: number;
  /**
   * Stored with the comment even when the author has an account, so the name and email on comment
   * 2 are copies that do not follow a change in TEAM.
   */
  authorName: string;
  authorEmail: string;
  authorUrl: string;
  date: string;
  content: string;
}

/**
 * The parent comes before its reply and has the earlier date, so the list can be threaded in one
 * pass.
 */
export const POST_COMMENTS: SeedComment[] = [
  {
    id: 1,
    post: 12,
    parent: 0,
    author: 0,
    authorName: 'Nadia',
    authorEmail: 'nadia@example.test',
    authorUrl: '',
    date: '2026-10-21T19:12:00',
    content: '<p>Step 3 was the one I always skipped. Thank you!</p>\n',
  },
  {
    id: 2,
    post: 12,
    parent: 1,
    author: 5,
    authorName: 'Iris Calder',
    authorEmail: 'iris.calder@velmora.example.test',
    authorUrl: '',
    date: '2026-10-22T08:03:00',
    content: '<p>It makes such a difference. Happy repotting, Nadia!</p>\n',
  },
];
