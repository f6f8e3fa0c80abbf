// A small reader of the package's style sheets: the style rules with their selectors, and the
// addresses named by url(...). Enough for the sheets written here; not a general CSS parser.

export interface StyleRule {
  selectors: string[];
  /** The at-rules the rule sits in, outermost first ("@media ..."). */
  within: string[];
}

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '');
}

/** Style rules in order; keyframe steps and font faces are not style rules and are left out. */
export function styleRules(text: string): StyleRule[] {
  const source = withoutComments(text);
  const rules: StyleRule[] = [];
  const open: string[] = [];
  let start = 0;
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (ch === '{') {
      const prelude = source.slice(start, i).trim();
      open.push(prelude);
      const inKeyframes = open.slice(0, -1).some((p) => /^@(-webkit-)?keyframes/.test(p));
      if (!prelude.startsWith('@') && !inKeyframes)
        rules.push({
          selectors: prelude
            .split(',')
            .map((s) => s.trim().replace(/\s+/g, ' '))
            .filter(Boolean),
          within: open.slice(0, -1),
        });
      start = i + 1;
    } else if (ch === '}') {
      open.pop();
      start = i + 1;
    } else if (ch === ';' && open.length === 0) {
      // A statement at-rule such as @import.
      start = i + 1;
    }
  }
  return rules;
}

/** Every address named by url(...), as written (quotes removed). */
export function cssUrls(text: string): string[] {
  const found: string[] = [];
  const pattern = /url\(\s*(?:'([^']*)'|"([^"]*)"|([^)'"\s]*))\s*\)/g;
  for (const match of withoutComments(text).matchAll(pattern))
    found.push(match[1] ?? match[2] ?? match[3] ?? '');
  return found;
}
