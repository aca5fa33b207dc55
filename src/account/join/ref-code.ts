// The promoter code an invite link carries. Codes are short plain texts; anything longer or holding
// control characters or markup is not a code and the page carries on as without one.

const MAX_CODE_LENGTH = 64;

export function referralCode(raw: string | null | undefined): string | null {
  if (!raw) return null;
  if (raw.length > MAX_CODE_LENGTH) return null;
  // Letters, digits and the punctuation a code may hold; no blanks, no control characters, no markup.
  if (!/^[\p{L}\p{N}\-_.&#+@!~*]+$/u.test(raw)) return null;
  return raw;
}

export function signUpAddress(code: string | null): string {
  return code ? `/sign-up?ref=${encodeURIComponent(code)}` : "/sign-up";
}
