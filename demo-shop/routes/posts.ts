// wp/v2 posts with `_embed` (author, featured media, terms, replies), public as on WordPress.
import {
  BLOG_FULL,
  BLOG_SIZES,
  UPLOADS_FOLDER,
  imageById,
  sizedFile,
  type ImageSpec,
} from '../seed/images';
import {
  POST_CATEGORIES,
  POST_COMMENTS,
  POST_TAGS,
  POSTS,
  type SeedComment,
  type SeedPost,
  type SeedTerm,
} from '../seed/posts';
import { imageFileSize, uploadUrl } from '../lib/catalogue';
import {
  RestError,
  enumParam,
  idListParam,
  paginate,
  param,
  stringParam,
  type RestRequest,
} from '../lib/http';
import type { Json, JsonObject } from '../lib/json';
import type { Route, ShopContext } from '../lib/router';
import type { CustomerRecord } from '../lib/store';
import { gmtText, localText, parseLocal } from '../lib/time';
import { avatarUrls } from './reviews';

/**
 * Shared by the post and term `_links`. A client expands a key such as `wp:term` by putting `term`
 * in place of {rel}, so a new `wp:` key needs no change here.
 */
const CURIES = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

function wp(req: RestRequest): string {
  return `${req.base}/wp-json/wp/v2`;
}

/**
 * A hand-written excerpt goes out as it stands, with no `<p>` added. Otherwise the excerpt is cut
 * from the content.
 */
function excerptOf(post: SeedPost): string {
  if (post.excerpt) return post.excerpt;
  // Tags turn into spaces rather than nothing, so `<p>One</p><p>Two</p>` counts as two words and
  // not as "OneTwo". The filter drops the empty strings that split leaves at both ends.
  const words = post.content
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  // A text of exactly 55 words is kept whole and unmarked; one of 56 loses its last word and gains
  // the ellipsis.
  const text = words.slice(0, 55).join(' ') + (words.length > 55 ? ' [&hellip;]' : '');
  return `<p>${text}</p>\n`;
}

/**
 * Takes the word used in public addresses, so callers pass `tag` here and not the taxonomy name
 * `post_tag`.
 */
function slugLink(req: RestRequest, kind: 'category' | 'tag', slug: string): string {
  return `${req.base}/${kind}/${slug}/`;
}

/**
 * One taxonomy goes by three spellings: `post_tag` in the data, `tags` in REST paths and `tag` in
 * the public link. For tag 7 the `wp:post_type` link ends in `/posts?tags=7`, a filter that
 * listPosts understands.
 */
function termJson(req: RestRequest, term: SeedTerm, taxonomy: 'category' | 'post_tag'): JsonObject {
  const rest = wp(req);
  const collection = taxonomy === 'category' ? 'categories' : 'tags';
  return {
    id: term.id,
    link: slugLink(req, taxonomy === 'category' ? 'category' : 'tag', term.slug),
    name: term.name,
    slug: term.slug,
    taxonomy,
    _links: {
      self: [{ href: `${rest}/${collection}/${term.id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: `${rest}/${collection}` }],
      about: [{ href: `${rest}/taxonomies/${taxonomy}` }],
      'wp:post_type': [{ href: `${rest}/posts?${collection}=${term.id}` }],
      curies: CURIES,
    },
  };
}

/**
 * With both names empty the template leaves a single space, which trim makes empty, so `name`
 * falls back to the username. The `woocommerce_meta` values are fixed blanks and do not depend on
 * the user.
 */
function authorJson(req: RestRequest, user: CustomerRecord): JsonObject {
  const rest = wp(req);
  const slug = user.username.toLowerCase();
  return {
    id: user.id,
    name: `${user.firstName} ${user.lastName}`.trim() || user.username,
    url: user.url,
    description: user.description,
    link: `${req.base}/author/${slug}/`,
    slug,
    avatar_urls: avatarUrls(user.email),
    is_super_admin: user.role === 'administrator',
    woocommerce_meta: {
      variable_product_tour_shown: '',
      activity_panel_inbox_last_read: '',
      activity_panel_reviews_last_read: '',
      homepage_layout: '',
      homepage_stats: '',
      task_list_tracked_started_tasks: '',
      android_app_banner_dismissed: '',
      launch_your_store_tour_hidden: '',
      coming_soon_banner_dismissed: '',
    },
    _links: {
      self: [{ href: `${rest}/users/${user.id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: `${rest}/users` }],
    },
  };
}

/**
 * The author is passed in because the image is described on behalf of a post: postJson hands over
 * the post's own author, and it is used for both the field and the link.
 */
function mediaJson(req: RestRequest, image: ImageSpec, author: number): JsonObject {
  const rest = wp(req);
  const uploaded = parseLocal(image.uploaded);
  const sizes: Record<string, Json> = {};
  // The dimensions come from the size table and not from the image, so two images get the same set
  // of sizes and differ only in file names, file sizes and addresses.
  for (const s of BLOG_SIZES) {
    const file = sizedFile(image.file, s.width, s.height);
    const entry: JsonObject = {
      file,
      width: s.width,
      height: s.height,
      filesize: imageFileSize(file),
    };
    // Set between the literal and the next two assignments because properties are serialised in
    // the order they were added. Only the shop thumbnail carries this key.
    if (s.name === 'woocommerce_thumbnail') entry.uncropped = false;
    entry.mime_type = 'image/png';
    entry.source_url = uploadUrl(req.base, file);
    sizes[s.name] = entry;
  }
  // Added after the loop so that it comes last. It has no `filesize` of its own; that figure
  // stands one level up, in `media_details`.
  sizes.full = {
    file: image.file,
    width: BLOG_FULL.width,
    height: BLOG_FULL.height,
    mime_type: 'image/png',
    source_url: uploadUrl(req.base, image.file),
  };
  // Only a final `.png` is cut off: `mug.png` gives `mug`, while a name with another ending would
  // keep it.
  const slug = image.file.replace(/\.png$/, '');
  return {
    id: image.id,
    date: localText(uploaded),
    slug,
    type: 'attachment',
    link: `${req.base}/${slug}/`,
    title: { rendered: image.title },
    author,
    featured_media: 0,
    caption: { rendered: '' },
    alt_text: '',
    media_type: 'image',
    mime_type: 'image/png',
    media_details: {
      width: BLOG_FULL.width,
      height: BLOG_FULL.height,
      file: `${UPLOADS_FOLDER}/${image.file}`,
      filesize: imageFileSize(image.file),
      sizes,
      image_meta: {
        aperture: '0',
        credit: '',
        camera: '',
        caption: '',
        created_timestamp: '0',
        copyright: '',
        focal_length: '0',
        iso: '0',
        shutter_speed: '0',
        title: '',
        orientation: '0',
        keywords: [],
      },
    },
    source_url: uploadUrl(req.base, image.file),
    _links: {
      self: [{ href: `${rest}/media/${image.id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: `${rest}/media` }],
      about: [{ href: `${rest}/types/attachment` }],
      author: [{ embeddable: true, href: `${rest}/users/${author}` }],
      replies: [{ embeddable: true, href: `${rest}/comments?post=${image.id}` }],
    },
  };
}

/**
 * Needs the post as well as the comment, since the public link is the post's address plus a
 * `#comment-` anchor. A parent of 0 marks a top-level comment, which gets no `in-reply-to` link at
 * all.
 */
function commentJson(req: RestRequest, c: SeedComment, post: SeedPost): JsonObject {
  const rest = wp(req);
  return {
    id: c.id,
    parent: c.parent,
    author: c.author,
    author_name: c.authorName,
    author_url: c.authorUrl,
    date: localText(parseLocal(c.date)),
    content: { rendered: c.content },
    link: `${req.base}/${post.slug}/#comment-${c.id}`,
    type: 'comment',
    author_avatar_urls: avatarUrls(c.authorEmail),
    _links: {
      self: [{ href: `${rest}/comments/${c.id}`, targetHints: { allow: ['GET'] } }],
      collection: [{ href: `${rest}/comments` }],
      up: [{ embeddable: true, post_type: 'post', href: `${rest}/posts/${post.id}` }],
      ...(c.parent
        ? { 'in-reply-to': [{ embeddable: true, href: `${rest}/comments/${c.parent}` }] }
        : {}),
    },
  };
}

/**
 * Builds the same object for the list and for a single post; `embed` only adds `_embedded` at the
 * end and changes nothing before it.
 */
function postJson(req: RestRequest, shop: ShopContext, post: SeedPost, embed: boolean): JsonObject {
  const rest = wp(req);
  const date = parseLocal(post.date);
  const modified = parseLocal(post.modified ?? post.date);
  // Every category id on a post must exist in POST_CATEGORIES, and likewise every tag id in
  // POST_TAGS. The cast hides a failed lookup from the compiler, and the slugs are read further
  // down.
  const categories = post.categories.map(
    (id) => POST_CATEGORIES.find((c) => c.id === id) as SeedTerm,
  );
  const tags = post.tags.map((id) => POST_TAGS.find((t) => t.id === id) as SeedTerm);
  // Newest first, replies and top-level comments together. Sorting in place is fine here because
  // filter has already made a new array, so POST_COMMENTS keeps its order.
  const comments = POST_COMMENTS.filter((c) => c.post === post.id).sort(
    (a, b) => parseLocal(b.date) - parseLocal(a.date),
  );
  const links: Record<string, Json> = {
    self: [{ href: `${rest}/posts/${post.id}`, targetHints: { allow: ['GET'] } }],
    collection: [{ href: `${rest}/posts` }],
    about: [{ href: `${rest}/types/post` }],
    author: [{ embeddable: true, href: `${rest}/users/${post.author}` }],
    replies: [{ embeddable: true, href: `${rest}/comments?post=${post.id}` }],
    'version-history': [{ count: 0, href: `${rest}/posts/${post.id}/revisions` }],
  };
  // A featuredMedia of 0 means no picture. The same test guards this link, the
  // `has-post-thumbnail` class and the embedded image, and the three have to agree.
  if (post.featuredMedia) {
    links['wp:featuredmedia'] = [{ embeddable: true, href: `${rest}/media/${post.featuredMedia}` }];
  }
  links['wp:attachment'] = [{ href: `${rest}/media?parent=${post.id}` }];
  links['wp:term'] = [
    { taxonomy: 'category', embeddable: true, href: `${rest}/categories?post=${post.id}` },
    { taxonomy: 'post_tag', embeddable: true, href: `${rest}/tags?post=${post.id}` },
  ];
  links.curies = CURIES;
  // Post 12 in category `news` with tag `tea` gets `post-12`, the fixed classes, then
  // `category-news` and `tag-tea`.
  const classList = [
    `post-${post.id}`,
    'post',
    'type-post',
    'status-publish',
    'format-standard',
    ...(post.featuredMedia ? ['has-post-thumbnail'] : []),
    'hentry',
    ...categories.map((c) => `category-${c.slug}`),
    ...tags.map((t) => `tag-${t.slug}`),
  ];
  // Local and GMT dates are two renderings of one parsed value, so they cannot drift apart. An
  // unedited post reports its publication date as `modified`.
  const json: JsonObject = {
    id: post.id,
    date: localText(date),
    date_gmt: gmtText(date),
    guid: { rendered: `${req.base}/${post.slug}/` },
    modified: localText(modified),
    modified_gmt: gmtText(modified),
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: `${req.base}/${post.slug}/`,
    title: { rendered: post.title },
    // Pictures inside a post name their upload as {upload:FILE}.
    content: {
      rendered: post.content.replace(/\{upload:([^}]+)\}/g, (_m, file: string) =>
        uploadUrl(req.base, file),
      ),
      protected: false,
    },
    excerpt: { rendered: excerptOf(post), protected: false },
    author: post.author,
    featured_media: post.featuredMedia,
    comment_status: 'open',
    ping_status: 'open',
    sticky: post.sticky ?? false,
    template: '',
    format: 'standard',
    meta: { footnotes: '' },
    categories: post.categories,
    tags: post.tags,
    class_list: classList,
    _links: links,
  };
  if (embed) {
    const author = shop.store.customer(post.author);
    const embedded: Record<string, Json> = {};
    // An author id without a customer record leaves out the embedded entry, while the `author`
    // link above stays.
    if (author) embedded.author = [authorJson(req, author)];
    // Embedded values hold one entry per link. There is a single `replies` link, so the whole
    // comment list is wrapped as its one entry; without comments the key is left out.
    if (comments.length) embedded.replies = [comments.map((c) => commentJson(req, c, post))];
    if (post.featuredMedia) {
      embedded['wp:featuredmedia'] = [mediaJson(req, imageById(post.featuredMedia), post.author)];
    }
    // The order must match the two `wp:term` links: categories first, then tags. The key is
    // present even when both lists are empty.
    embedded['wp:term'] = [
      categories.map((c) => termJson(req, c, 'category')),
      tags.map((t) => termJson(req, t, 'post_tag')),
    ];
    json._embedded = embedded;
  }
  return json;
}

/**
 * Filters, sorts ascending, reverses if asked and cuts out the page; only the posts on that page
 * are turned into JSON.
 */
function listPosts(req: RestRequest, shop: ShopContext) {
  const order = enumParam(req, 'order', ['asc', 'desc'] as const, 'desc');
  const orderBy = enumParam(
    req,
    'orderby',
    ['date', 'id', 'include', 'title', 'slug', 'modified'] as const,
    'date',
  );
  const categories = idListParam(req, 'categories');
  const tags = idListParam(req, 'tags');
  const include = idListParam(req, 'include');
  const exclude = idListParam(req, 'exclude') ?? [];
  const search = stringParam(req, 'search')?.toLowerCase();
  // Ids within one parameter are alternatives, while different parameters must all hold:
  // `categories=3,5` with `tags=8` finds posts in 3 or 5 that also carry tag 8. A parameter that
  // was not given leaves its test off.
  let posts = POSTS.filter((p) => {
    if (categories && !p.categories.some((c) => categories.includes(c))) return false;
    if (tags && !p.tags.some((t) => tags.includes(t))) return false;
    if (include && !include.includes(p.id)) return false;
    if (exclude.includes(p.id)) return false;
    if (search && !`${p.title} ${p.content}`.toLowerCase().includes(search)) return false;
    return true;
  });
  // Yields numbers for ids and dates and strings for title and slug. One request uses one kind
  // throughout, so the plain `<` and `>` below serve both.
  const key = (p: SeedPost): number | string =>
    orderBy === 'id'
      ? p.id
      : orderBy === 'title'
        ? p.title
        : orderBy === 'slug'
          ? p.slug
          : orderBy === 'modified'
            ? parseLocal(p.modified ?? p.date)
            : orderBy === 'include'
              ? (include ?? []).indexOf(p.id)
              : parseLocal(p.date);
  // Equal keys fall back to the lower id, which makes pages repeatable. The reversal below turns
  // the ties too: posts 4 and 9 of the same date come out as 9, 4 when descending.
  posts = [...posts].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return (x < y ? -1 : x > y ? 1 : 0) || a.id - b.id;
  });
  // `include=9,4` returns 9 before 4 whatever `order` says. Without an include list every index is
  // -1, and the id tie-break leaves ascending ids.
  if (orderBy !== 'include' && order === 'desc') posts.reverse();
  const page = paginate(req, posts, {
    outOfRange: new RestError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    ),
  });
  // Presence alone counts and the value is not looked at, so a bare `_embed` is enough.
  const embed = param(req, '_embed') !== undefined;
  return { body: page.items.map((p) => postJson(req, shop, p, embed)), headers: page.headers };
}

function getPost(req: RestRequest, shop: ShopContext) {
  const post = POSTS.find((p) => p.id === Number(req.params.id));
  if (!post) throw new RestError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  return { body: postJson(req, shop, post, param(req, '_embed') !== undefined) };
}

/**
 * Both patterns are anchored at each end, so the collection route cannot swallow a single post's
 * path. The group name `id` is what getPost reads from `req.params`.
 */
export const postRoutes: Route[] = [
  {
    path: /^\/wp\/v2\/posts$/,
    namespace: 'wp/v2',
    allow: ['GET'],
    endpoints: { GET: { access: 'public', handle: listPosts } },
  },
  {
    path: /^\/wp\/v2\/posts\/(?<id>\d+)$/,
    namespace: 'wp/v2',
    allow: ['GET'],
    endpoints: { GET: { access: 'public', handle: getPost } },
  },
];
