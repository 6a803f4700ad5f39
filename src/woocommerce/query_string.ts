import { decodeQueryComponent } from './uri_encoding';

export class QueryString {
  /**
   * Parses a query text into an ordered map of decoded names to decoded values. A name that
   * occurs again replaces the earlier value; a malformed percent-escape throws a FormatError.
   */
  static parse(query: string): Map<string, string> {
    const text = query.startsWith('?') ? query.slice(1) : query;
    const result = new Map<string, string>();
    for (const match of text.matchAll(/([^&=]+)=?([^&]*)/g)) {
      result.set(decodeQueryComponent(match[1]), decodeQueryComponent(match[2]));
    }
    return result;
  }
}
