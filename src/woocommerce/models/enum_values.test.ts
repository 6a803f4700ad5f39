/*
 * Checks the lookup tables in both directions: known shop texts resolve to shared member objects,
 * unknown ones survive a read and write unchanged, and a missing value gives null.
 */
import { Status, TaxClass, UnknownShopText, statusValues, taxClassValues } from './enum_values';

describe('EnumValues', () => {
  it('maps shop texts to members and back', () => {
    expect(taxClassValues.map.get('')).toBe(TaxClass.EMPTY);
    expect(taxClassValues.map.get('reduced-rate')).toBe(TaxClass.REDUCED_RATE);
    expect(statusValues.reverse.get(Status.PUBLISH)).toBe('publish');
    expect(statusValues.reverse.get(Status.AUTO_DRAFT)).toBe('auto-draft');
    expect(String(Status.PUBLISH)).toBe('Status.PUBLISH');
  });

  it.each(['zero-rate', 'my-custom-class'])(
    'keeps the unknown text %s and writes it back',
    (text) => {
      const read = taxClassValues.read(text);
      expect(read).toBeInstanceOf(UnknownShopText);
      // The empty text is itself a member here, so falling back to it would write '' in place of
      // the unknown text.
      expect(read).not.toBe(TaxClass.EMPTY);
      expect(taxClassValues.write(read)).toBe(text);
    },
  );

  it('reads a missing text as no member', () => {
    expect(taxClassValues.read(undefined)).toBeNull();
    expect(taxClassValues.write(null)).toBeNull();
  });
});
