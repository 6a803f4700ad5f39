/*
 * Reads the `_embedded` part of reference posts into the `Embedded` tree and checks the values,
 * their order and what is written back. Hand-made maps then cover unknown media types, missing
 * lists and a missing author flag. Key order is compared through `Object.keys`, since `toEqual` on
 * two maps would not notice a change.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { Embedded, WpFeaturedmedia } from './embedded';
import { MimeType } from './enum_values';
import type { JsonMap } from './json';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(readFileSync(path.join(REFERENCE, name), 'utf8'));

/**
 * Reads the file anew on each call, so no test sees another's objects. An id that is not in the
 * file fails here with a TypeError.
 */
const embeddedOf = (id: number) =>
  reference('GET_wp_v2_posts__embed.json').find((p) => p.id === id)!._embedded as JsonMap;

describe('Embedded', () => {
  it('reads the author, the media with sizes in order and the terms', () => {
    const embedded = Embedded.fromJson(embeddedOf(72));
    expect(embedded.author.map((a) => [a.id, a.name, a.isSuperAdmin])).toEqual([
      [1, 'admin', true],
    ]);
    const [media] = embedded.wpFeaturedmedia;
    expect(media.id).toBe(71);
    expect([...media.mediaDetails.sizes.keys()]).toEqual([
      'medium',
      'thumbnail',
      'woocommerce_thumbnail',
      'woocommerce_gallery_thumbnail',
      'full',
    ]);
    expect(media.mediaDetails.sizes.get('thumbnail')?.width).toBe(150);
    // The nesting matters: one inner list per taxonomy, each holding two terms, not one flat list
    // of four.
    expect(embedded.wpTerm.map((inner) => inner.map((t) => t.taxonomy))).toEqual([
      ['category', 'category'],
      ['post_tag', 'post_tag'],
    ]);
  });

  it('writes the sizes back in their order', () => {
    const media = Embedded.fromJson(embeddedOf(25)).wpFeaturedmedia[0].toJson();
    const details = media.media_details as JsonMap;
    expect(Object.keys(details.sizes as JsonMap)).toEqual([
      'medium',
      'thumbnail',
      'woocommerce_thumbnail',
      'woocommerce_gallery_thumbnail',
      'full',
    ]);
    expect(Object.keys(media)).toEqual([
      'id',
      'date',
      'slug',
      'type',
      'link',
      'title',
      'author',
      'caption',
      'alt_text',
      'media_type',
      'mime_type',
      'media_details',
      'source_url',
      '_links',
    ]);
    // The written form has milliseconds and no zone suffix.
    expect(media.date).toBe('2026-12-21T07:09:39.000');
    // "0" must stay a text; a truthiness test or a number conversion on the way would change it.
    expect((details.image_meta as JsonMap).iso).toBe('0');
    expect((details.image_meta as JsonMap).created_timestamp).toBe('0');
  });

  // A type outside the enum is lost on the round trip: "image/png" reads as null and is written as
  // null, at the top level and inside a size alike.
  it.each([
    ['image/jpeg', MimeType.IMAGE_JPEG, 'image/jpeg'],
    ['image/png', null, null],
    [null, null, null],
  ])('reads the media type %j', (text, member, written) => {
    const media = WpFeaturedmedia.fromJson({
      mime_type: text,
      media_details: { sizes: { full: { mime_type: text } } },
    });
    expect(media.mimeType).toBe(member);
    expect(media.mediaDetails.sizes.get('full')?.mimeType).toBe(member);
    const json = media.toJson();
    expect(json.mime_type).toBe(written);
    expect(((json.media_details as JsonMap).sizes as { full: JsonMap }).full.mime_type).toBe(
      written,
    );
  });

  it('reads missing lists as empty and a null term list as an empty one', () => {
    expect(Embedded.fromJson({}).toJson()).toEqual({
      author: [],
      'wp:featuredmedia': [],
      'wp:term': [],
    });
    const embedded = Embedded.fromJson({
      'wp:term': [[{ id: 19, name: 'News', taxonomy: 'category' }], null],
    });
    // The null entry keeps its place as an empty list instead of being dropped.
    expect(embedded.wpTerm.map((inner) => inner.length)).toEqual([1, 0]);
    expect((embedded.toJson()['wp:term'] as JsonMap[][])[1]).toEqual([]);
  });

  it('writes an author without the flag as ending in null', () => {
    const json = Embedded.fromJson({ author: [{ id: 2, name: 'editor' }] }).toJson();
    const author = (json.author as JsonMap[])[0];
    // Takes the last entry, so the test fails both when the key is left out and when it moves.
    expect(Object.entries(author).pop()).toEqual(['is_super_admin', null]);
  });
});
