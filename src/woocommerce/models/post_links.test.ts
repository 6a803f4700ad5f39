/*
 * Pins how the "_links" maps of posts and terms are read and written, using one stored posts
 * answer and small hand-made maps. The cases cover the renaming of keys such as "version-history"
 * to fields, the empty list given for an absent key, the order of the written keys, and the
 * dropping of entry properties that the entry classes do not hold.
 */
import { readFileSync } from 'fs';
import path from 'path';

import type { JsonMap } from './json';
import { PostLinks, ReplyElement, WpTermLinks } from './post_links';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * Spelled out separately from the table of the same name in the model, so that reordering or
 * renaming a key there makes these tests fail.
 */
const postLinkKeys = [
  'self',
  'collection',
  'about',
  'author',
  'replies',
  'version-history',
  'predecessor-version',
  'wp:featuredmedia',
  'wp:attachment',
  'wp:term',
  'curies',
];

describe('PostLinks', () => {
  it('reads a post answer links and writes all eleven lists', () => {
    const post = reference('GET_wp_v2_posts__embed.json').find((p) => p.id === 25)!;
    const links = PostLinks.fromJson(post._links as JsonMap);
    // A count of 0 has to stay 0; a truthiness check in the reading path would turn it into a
    // missing value.
    expect(links.versionHistory[0].count).toBe(0);
    expect(links.wpTerm.map((t) => t.taxonomy)).toEqual(['category', 'post_tag']);
    expect(links.curies[0]).toMatchObject({
      name: 'wp',
      href: 'https://api.w.org/{rel}',
      templated: true,
    });
    const json = links.toJson();
    expect(Object.keys(json)).toEqual(postLinkKeys);
    expect(json['predecessor-version']).toEqual([]);
    expect(json.self).toEqual([{ href: 'http://127.0.0.1:8088/wp-json/wp/v2/posts/25' }]);
    expect(Object.keys((json.curies as JsonMap[])[0])).toEqual(['name', 'href', 'templated']);
  });

  it('reads only self and collection with nine empty lists', () => {
    const json = PostLinks.fromJson({
      self: [{ href: 's' }],
      collection: [{ href: 'c' }],
    }).toJson();
    expect(Object.keys(json)).toEqual(postLinkKeys);
    // Skips "self" and "collection", the two lists that were given, and requires the remaining
    // nine to be present and empty.
    expect(postLinkKeys.slice(2).every((key) => (json[key] as unknown[]).length === 0)).toBe(true);
  });

  it('keeps whole numbers of version entries', () => {
    const links = PostLinks.fromJson({
      'version-history': [{ count: 3, href: 'v' }],
      'predecessor-version': [{ id: 88, href: 'p' }],
    });
    expect(links.versionHistory[0].count).toBe(3);
    expect(links.predecessorVersion[0].id).toBe(88);
  });

  it('writes an entry without embeddable as null before href', () => {
    // Compared as text because toEqual on objects ignores key order, and the order is what this
    // case pins.
    expect(JSON.stringify(ReplyElement.fromJson({ href: 'h' }).toJson())).toBe(
      '{"embeddable":null,"href":"h"}',
    );
  });
});

describe('WpTermLinks', () => {
  it('reads post type links in order, keeping only their address', () => {
    const links = WpTermLinks.fromJson({
      'wp:post_type': [
        { href: 'a', extra: 1 },
        { href: 'b', templated: true },
      ],
    });
    // `extra` and `templated` vanish because the entries of this list are HrefLink objects, which
    // write back just `href`.
    expect(links.wpPostType.map((l) => l.toJson())).toEqual([{ href: 'a' }, { href: 'b' }]);
    expect(Object.keys(links.toJson())).toEqual([
      'self',
      'collection',
      'about',
      'wp:post_type',
      'curies',
    ]);
  });
});
