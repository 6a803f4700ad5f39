/*
 * Checks that countries survive the way from the shop's answer into `Country` and back through
 * `toJson`. The reference answer supplies realistic data and its order, while small hand-made maps
 * cover numeric codes and absent states. Expected values are mostly taken from the same answer
 * that is being read.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { Country } from './country';
import type { JsonMap } from './json';
import { REFERENCE } from '../../testing/reference';

const reference = (name: string): JsonMap[] =>
  JSON.parse(readFileSync(path.join(REFERENCE, name), 'utf8'));

describe('Country', () => {
  it('reads the shop answer in order, countries and states alike', () => {
    const answer = reference('GET_data_countries.json');
    const countries = answer.map(Country.fromJson);
    expect(countries.map((c) => c.code)).toEqual(answer.map((c) => c.code));
    const india = countries.find((c) => c.code === 'IN')!;
    const answerIndia = answer.find((c) => c.code === 'IN')!;
    expect(india.states.map((s) => s.name)).toEqual(
      (answerIndia.states as JsonMap[]).map((s) => s.name),
    );
    expect(india.states.find((s) => s.name === 'Gujarat')?.code).toBe('GJ');
    // Comparing the JSON texts makes the key order count, which `toEqual` would ignore.
    expect(JSON.stringify(india.toJson())).toBe(
      JSON.stringify({
        code: answerIndia.code,
        name: answerIndia.name,
        states: answerIndia.states,
      }),
    );
  });

  it('keeps numeric state codes as numbers', () => {
    const numeric = reference('GET_data_countries.json')
      .map(Country.fromJson)
      .flatMap((c) => c.states)
      .filter((s) => typeof s.code === 'number');
    // Makes sure the reference answer really holds a numeric code, so the case is not only an
    // invented one.
    expect(numeric.length).toBeGreaterThan(0);
    const country = Country.fromJson({ code: 'XX', states: [{ code: 7, name: 'Seven' }] });
    expect(country.states[0].code).toBe(7);
    expect(country.toJson()).toEqual({
      code: 'XX',
      name: null,
      states: [{ code: 7, name: 'Seven' }],
    });
  });

  // The first row spreads an empty map, so the `states` key is truly absent, unlike the null row.
  it.each([
    ['missing', {}],
    ['null', { states: null }],
    ['empty', { states: [] }],
  ])('reads %s states as an empty list', (_, states) => {
    const country = Country.fromJson({ code: 'AF', name: 'Afghanistan', ...states });
    expect(country.states).toEqual([]);
    expect(Object.keys(country.toJson())).toEqual(['code', 'name', 'states']);
  });
});
