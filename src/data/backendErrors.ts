// Backend errors are mapped through a table per operation: the first rule that
// matches gives the user's text, otherwise the operation's fixed text. The tables
// of every repository (and of the account repositories) take this one form.

export interface BackendErrorRule {
  /** The database, REST or auth code, e.g. "23505" or "weak_password". */
  code?: string;
  /** The backend's whole message, for refusals matched word for word. */
  message?: string;
  /** A piece of the backend's own message, matched case-sensitively. */
  messageIncludes?: string;
  text: string;
}

/** An operation's rules and its text when none matches. */
export interface BackendErrorTable {
  rules: readonly BackendErrorRule[];
  otherwise: string;
}

function field(error: unknown, name: 'code' | 'message'): string {
  if (typeof error !== 'object' || error === null) return '';
  const value = (error as Record<string, unknown>)[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function backendErrorText(
  error: unknown,
  rules: readonly BackendErrorRule[],
  fallback: string,
): string {
  const code = field(error, 'code');
  const message = field(error, 'message');
  const rule = rules.find(
    (candidate) =>
      (candidate.code === undefined || candidate.code === code) &&
      (candidate.message === undefined || candidate.message === message) &&
      (candidate.messageIncludes === undefined || message.includes(candidate.messageIncludes)),
  );
  return rule ? rule.text : fallback;
}
