/*
 * Checks how a recorded or hand-built login answer becomes a `WooJWTResponse` and is written back.
 * The recorded answers come from JSON files under `REFERENCE`, while small literal maps cover
 * further shapes of `data`. Together the cases pin down the difference between one record, several
 * records, an empty list and null.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { JsonMap, JsonValue } from './json';
import { WooJWTResponse, WooJWTResponseData } from './woo_jwt_response';
import { REFERENCE } from '../../testing/reference';

/**
 * Parses the file anew on each call, so a test that changes its map cannot affect another; a
 * missing file throws and fails the test.
 */
function answer(name: string): JsonMap {
  return JSON.parse(fs.readFileSync(path.join(REFERENCE, `${name}.json`), 'utf8')) as JsonMap;
}

describe('WooJWTResponse', () => {
  it('reads the token answer with one data record', () => {
    const response = WooJWTResponse.fromJson(answer('POST_jwt-auth_v1_token_success'));
    expect(response.success).toBe(true);
    expect(response.statusCode).toBe(200);
    expect(response.code).toBe('jwt_auth_valid_credential');
    expect(response.message).toBe('Credential is valid');
    expect(response.error).toBeNull();
    // `data` may be a record, a list or null, so the cast only satisfies the compiler; the
    // instance check below proves it.
    const data = response.data as WooJWTResponseData;
    expect(data).toBeInstanceOf(WooJWTResponseData);
    // The token is matched by its start alone, so the answer can be recorded again without editing
    // this test.
    expect(data.toJson()).toEqual({
      token: expect.stringMatching(/^eyJ/),
      id: 2,
      email: 'customer1@example.test',
      nicename: 'customer1',
      firstName: 'Casey',
      lastName: 'Customer',
      displayName: 'Casey Customer',
    });
  });

  it.each([
    'POST_jwt-auth_v1_token_wrong-password',
    'POST_jwt-auth_v1_token_unknown-user',
    'POST_jwt-auth_v1_token_empty-fields',
  ])('reads the refusal %s with an empty data list', (name) => {
    const response = WooJWTResponse.fromJson(answer(name));
    expect(response.success).toBe(false);
    expect(response.statusCode).toBe(401);
    expect(response.message).toBe(answer(name).message);
    // An empty list stays a list and does not turn into null, which stands for no usable `data`.
    expect(response.data).toEqual([]);
  });

  it('reads a data map with id 42 as one record', () => {
    const data = WooJWTResponse.fromJson({ data: { id: 42 } }).data as WooJWTResponseData;
    expect(data.id).toBe(42);
  });

  it('reads a data list element by element', () => {
    const data = WooJWTResponse.fromJson({ data: [{ id: 1 }, { id: 2 }] }).data;
    expect((data as WooJWTResponseData[]).map((entry) => entry.id)).toEqual([1, 2]);
  });

  it.each<[string, JsonMap]>([
    ['a text', { data: 'x' }],
    ['a number', { data: 3 }],
    ['null', { data: null }],
    ['no key', {}],
  ])('has no data when "data" is %s', (_, json) => {
    expect(WooJWTResponse.fromJson(json).data).toBeNull();
  });

  it('has no success flag when the answer has none, and ignores extra keys', () => {
    const response = WooJWTResponse.fromJson({ message: 'Nope', extra: true } as JsonMap);
    expect(response.success).toBeNull();
    expect(response.message).toBe('Nope');
    // Object.keys follows insertion order, so this checks both that `extra` is gone and that the
    // keys keep their order.
    expect(Object.keys(response.toJson())).toEqual([
      'success',
      'statusCode',
      'code',
      'message',
      'error',
      'data',
    ]);
  });

  it('can be built from code and message only', () => {
    const response = new WooJWTResponse({ code: 'no_internet', message: 'No Internet Connection' });
    const expected: JsonValue = {
      success: null,
      statusCode: null,
      code: 'no_internet',
      message: 'No Internet Connection',
      error: null,
      data: null,
    };
    expect(response.toJson()).toEqual(expected);
  });
});
