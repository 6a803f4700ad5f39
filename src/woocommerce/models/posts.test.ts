/*
 * Checks the blog post model against a stored "posts?_embed" answer, against small hand-made maps,
 * and against an answer served by a demo shop. The stored posts are parsed once and shared by the
 * tests of the first suite, which only read them. The cases pin the 25 written keys and their
 * order, the defaults for absent values, the meta keys that are kept and the handling of dates.
 * The last suite compares the parsed posts, position by position, with the JSON they came from.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../../../demo-shop/credentials';
import { startDemoShop, type DemoShop } from '../../../demo-shop/server';
import { WooCommerceAPI } from '../../utils/woocommerce/woocommerce_api';
import type { JsonMap } from './json';
import { Posts } from './posts';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(readFileSync(path.join(REFERENCE, name), 'utf8'));

const postKeys = [
  'id',
  'date',
  'date_gmt',
  'guid',
  'modified',
  'modified_gmt',
  'slug',
  'status',
  'type',
  'link',
  'title',
  'content',
  'excerpt',
  'author',
  'featured_media',
  'comment_status',
  'ping_status',
  'sticky',
  'template',
  'format',
  'meta',
  'categories',
  'tags',
  '_links',
  '_embedded',
];

describe('Posts', () => {
  // Runs while the suite is being collected, before its tests, so an unreadable reference or a
  // throwing reader fails the whole suite and not a single case.
  const answer = reference('GET_wp_v2_posts__embed.json');
  const posts = answer.map(Posts.fromJson);

  it('reads the blog answer in order with what the screens show', () => {
    expect(posts.map((p) => p.id)).toEqual([26, 25, 1, 73, 72]);
    const welcome = posts[1];
    expect(welcome.date?.toIso8601String()).toBe('2026-12-21T07:09:41.000');
    expect(welcome.title.rendered).toBe('Welcome to the lab shop');
    expect(welcome.content.rendered).toBe('<p>First post body.</p>\n');
    expect(welcome.embedded.wpFeaturedmedia[0].sourceUrl).toBe(
      'http://127.0.0.1:8088/wp-content/uploads/2026/12/post.png',
    );
    expect(welcome.categories).toEqual([19]);
    expect(welcome.tags).toEqual([20, 21]);
    expect(welcome.sticky).toBe(false);
  });

  it('reads a post without featured media with an empty media list', () => {
    const plain = posts[0];
    // A post without an image carries the id 0, which must survive as 0 and not become null.
    expect(plain.featuredMedia).toBe(0);
    expect(plain.embedded.wpFeaturedmedia).toEqual([]);
    // Indexing the empty list gives undefined, and the optional chaining carries that on, so
    // reading a missing image address does not throw.
    expect(plain.embedded.wpFeaturedmedia[0]?.sourceUrl).toBeUndefined();
    expect(plain.embedded.author[0].name).toBe('admin');
  });

  it('writes the 25 keys in order, dropping the others', () => {
    const json = posts[1].toJson();
    expect(Object.keys(json)).toEqual(postKeys);
    expect(json).not.toHaveProperty('class_list');
    // Written with three millisecond digits and no "Z", since the shop's text named no zone.
    expect(json.date).toBe('2026-12-21T07:09:41.000');
    expect(json.guid).toEqual({ rendered: 'http://127.0.0.1:8088/welcome-to-the-lab-shop/' });
    expect(json.excerpt).toEqual({ rendered: '<p>First post body.</p>\n', protected: false });
    // The 17 known meta keys are written even when the post has none of them set, each as null.
    expect(Object.values(json.meta as JsonMap).every((v) => v === null)).toBe(true);
    expect(Object.keys(json.meta as JsonMap)).toHaveLength(17);
  });

  it('reads a post without categories, tags or sticky', () => {
    const post = Posts.fromJson({ id: 3, excerpt: { rendered: 'x' } });
    // A missing flag must read as null, not false: `sticky` and `protected` keep "not sent" apart
    // from "no". The two lists, in contrast, become empty.
    expect(post.toJson()).toMatchObject({
      categories: [],
      tags: [],
      sticky: null,
      excerpt: { rendered: 'x', protected: null },
    });
  });

  it('keeps the theme meta texts it knows', () => {
    const json = Posts.fromJson({
      meta: { 'site-sidebar-layout': 'default', 'site-content-layout': 'boxed', footnotes: '' },
    }).toJson().meta as JsonMap;
    expect(Object.keys(json)[0]).toBe('site-sidebar-layout');
    expect(json['site-sidebar-layout']).toBe('default');
    expect(json['site-content-layout']).toBe('boxed');
    // Two of the three given texts belong to known keys; "footnotes" is not among them and has to
    // disappear, leaving 15 nulls.
    expect(Object.values(json).filter((v) => v !== null)).toHaveLength(2);
    expect(json).not.toHaveProperty('footnotes');
  });

  it('reads local and UTC dates without converting either', () => {
    const post = Posts.fromJson({
      date: '2024-05-01T12:30:00',
      date_gmt: '2024-05-01T07:00:00',
      modified: '2024-05-01T12:30:00.5',
      modified_gmt: '2024-05-01T07:00:00Z',
    });
    // Fractions are padded to milliseconds, so ".5" becomes ".500". The "Z" is written back where
    // it was sent and is not added to `date_gmt`, whose text lacked it.
    expect(post.toJson()).toMatchObject({
      date: '2024-05-01T12:30:00.000',
      date_gmt: '2024-05-01T07:00:00.000',
      modified: '2024-05-01T12:30:00.500',
      modified_gmt: '2024-05-01T07:00:00.000Z',
    });
    // 12 minus 7 gives 5 because each date keeps the hour of its own text; converting to the
    // machine's zone could shift one of them.
    expect(post.date!.hour - post.dateGmt!.hour).toBe(5);
  });
});

describe('the demo shop blog', () => {
  let demo: DemoShop;
  beforeAll(async () => {
    demo = await startDemoShop();
  });
  afterAll(() => demo.close());

  it('reads a posts?_embed answer through the second client', async () => {
    const api = new WooCommerceAPI({
      url: demo.baseUrl,
      consumerKey: DEMO_CONSUMER_KEY,
      consumerSecret: DEMO_CONSUMER_SECRET,
    });
    // The second argument selects WordPress's own "wp/v2" routes, where blog posts live, and
    // `_embed` asks for authors, media and terms inside the same answer.
    const answer = (await api.request('posts?_embed', 'wp/v2/')) as JsonMap[];
    const posts = answer.map(Posts.fromJson);
    expect(posts.map((p) => p.id)).toEqual(answer.map((p) => p.id));
    for (const [index, post] of posts.entries()) {
      const served = answer[index];
      const embedded = served._embedded as JsonMap;
      expect(Object.keys(post.toJson())).toEqual(postKeys);
      expect(post.title.rendered).toBe((served.title as JsonMap).rendered);
      expect(post.embedded.author.map((a) => a.name)).toEqual(
        (embedded.author as JsonMap[]).map((a) => a.name),
      );
      // Embedded terms are a list of lists, so the ids are compared with their grouping. An absent
      // key or a null inner list counts as empty on the served side.
      expect(post.embedded.wpTerm.map((inner) => inner.map((t) => t.id))).toEqual(
        ((embedded['wp:term'] ?? []) as JsonMap[][]).map((inner) => (inner ?? []).map((t) => t.id)),
      );
      const media = (embedded['wp:featuredmedia'] ?? []) as JsonMap[];
      expect(post.embedded.wpFeaturedmedia).toHaveLength(media.length);
      if (media.length > 0) {
        const details = media[0].media_details as JsonMap;
        expect(post.embedded.wpFeaturedmedia[0].sourceUrl).toBe(media[0].source_url);
        // `sizes` is a Map, and spreading its keys into an array checks that the size names keep
        // the order of the served object.
        expect([...post.embedded.wpFeaturedmedia[0].mediaDetails.sizes.keys()]).toEqual(
          Object.keys(details.sizes as JsonMap),
        );
      }
    }
    // The media checks in the loop are skipped for posts without an image. These two lines make
    // sure the answer held both kinds, so neither path passes by never running.
    expect(posts.some((p) => p.embedded.wpFeaturedmedia.length === 0)).toBe(true);
    expect(posts.some((p) => p.embedded.wpFeaturedmedia.length > 0)).toBe(true);
  });
});
