export function splitPath(pathName: string): string[] {
  return pathName.split('/').filter((part) => part !== '');
}

/** A route's segments against a request's: exact ones, `:name` ones taken as params, a last `*` for the rest. */
export function match(pattern: string[], parts: string[]): Record<string, string> | null {
  const rest = pattern[pattern.length - 1] === '*';
  if (rest ? parts.length < pattern.length - 1 : parts.length !== pattern.length) return null;
  const params: Record<string, string> = {};
  for (const [i, want] of pattern.entries()) {
    if (want === '*') {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    let got: string;
    try {
      got = decodeURIComponent(parts[i] ?? '');
    } catch {
      return null;
    }
    if (want.startsWith(':')) params[want.slice(1)] = got;
    else if (want !== got) return null;
  }
  return params;
}
