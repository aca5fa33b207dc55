// The promoter code an invite link carries. Whether a code is valid is the server's to say at
// sign-up, so the page carries whatever the link holds; it is shown as text and travels encoded.

export function referralCode(raw: string | null | undefined): string | null {
  return raw ? raw : null;
}

export function signUpAddress(code: string | null): string {
  return code ? `/sign-up?ref=${encodeURIComponent(code)}` : "/sign-up";
}
