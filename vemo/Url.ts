// An address split by the regular expression of RFC 3986, appendix B.

const pattern = /^(([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#(.*))?/;

export class Url {
  /**
   * A part that is missing or empty is null, not an empty string.
   */
  scheme: string | null;
  authority: string | null;
  path: string | null;
  query: string | null;
  fragment: string | null;

  constructor(address: string) {
    // Groups 2, 4, 5, 7 and 9 hold the parts without their delimiters.
    const m = pattern.exec(address) ?? [];
    this.scheme = m[2] || null;
    this.authority = m[4] || null;
    this.path = m[5] || null;
    this.query = m[7] || null;
    this.fragment = m[9] || null;
  }

  /**
   * Puts the delimiters back; "a.txt?" comes back as "a.txt", since its empty query became null.
   */
  toString(): string {
    let text = '';
    if (this.scheme) text += this.scheme + ':';
    if (this.authority) text += '//' + this.authority;
    if (this.path) text += this.path;
    if (this.query) text += '?' + this.query;
    if (this.fragment) text += '#' + this.fragment;
    return text;
  }
}
