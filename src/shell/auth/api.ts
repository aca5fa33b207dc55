import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import type { User } from "@/core/types/user";
import type { GoogleCredential } from "./google-identity";

// The sign-in family's REST calls. Every path holds "sign-in", "sign-up", "google" or "verify" (or is
// the password pair), so the REST client never answers their 401 with a session refresh.

export interface SignInRequest {
  email: string;
  password: string;
}

export interface SignUpRequest {
  name: string;
  email: string;
  password: string;
  referralCode?: string;
}

/** A sign-in that needs the second factor: a code went to the account's e-mail. */
export interface MfaChallenge {
  mfaRequired: true;
  email: string;
}

/** What proving who one is gives: the signed-in user (the session is in the API host's cookies), or a challenge. */
export type SignInResult = { kind: "signed-in"; user: User | null } | { kind: "mfa"; email: string };

function asSignInResult(body: ApiEnvelope<unknown>): SignInResult {
  const data = body?.data as Record<string, unknown> | null | undefined;
  if (data && data.mfaRequired === true) {
    return { kind: "mfa", email: typeof data.email === "string" ? data.email : "" };
  }
  return { kind: "signed-in", user: data && typeof data === "object" ? (data as unknown as User) : null };
}

export async function signIn(request: SignInRequest): Promise<SignInResult> {
  const reply = await apiClient.post<ApiEnvelope<unknown>>("/auth/sign-in", request);
  return asSignInResult(reply.data);
}

/** Google's answer goes to the server whole, so it can check the token against the client it was issued to. */
export async function signInWithGoogle(google: GoogleCredential): Promise<SignInResult> {
  const reply = await apiClient.post<ApiEnvelope<unknown>>("/auth/google", {
    credential: google.credential,
    clientId: google.clientId,
    select_by: google.selectBy,
  });
  return asSignInResult(reply.data);
}

export async function verifyMfa(email: string, code: string): Promise<SignInResult> {
  const reply = await apiClient.post<ApiEnvelope<unknown>>("/auth/verify-mfa", { email, code });
  return asSignInResult(reply.data);
}

/** A verified address signs the user in at once. */
export async function verifyEmail(email: string, code: string): Promise<SignInResult> {
  const reply = await apiClient.post<ApiEnvelope<unknown>>("/auth/verify-email", { email, code });
  return asSignInResult(reply.data);
}

export async function signUp(request: SignUpRequest): Promise<{ email: string; message: string }> {
  const reply = await apiClient.post<ApiEnvelope<{ email?: string } | null>>("/auth/sign-up", request);
  return { email: reply.data?.data?.email ?? request.email, message: reply.data?.message ?? "" };
}

export async function resendVerifyEmail(email: string): Promise<string> {
  const reply = await apiClient.post<ApiEnvelope<null>>("/auth/resend-verify-email", { email });
  return reply.data?.message ?? "";
}

export async function resendMfaCode(email: string): Promise<string> {
  const reply = await apiClient.post<ApiEnvelope<null>>("/auth/resend-verify-mfa", { email });
  return reply.data?.message ?? "";
}

export async function forgotPassword(email: string): Promise<string> {
  const reply = await apiClient.post<ApiEnvelope<null>>("/auth/forgot-password", { email });
  return reply.data?.message ?? "";
}

export async function resetPassword(token: string, password: string): Promise<string> {
  const reply = await apiClient.post<ApiEnvelope<null>>("/auth/reset-password", { token, password });
  return reply.data?.message ?? "";
}

/** A sign-in refused because the address is not verified yet; the server has sent a new code. */
export function unverifiedEmailOf(error: unknown): string | null {
  const body = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
  if (body?.status !== 403 || !body.data || typeof body.data !== "object") return null;
  const { error: code, data } = body.data as {
    error?: unknown;
    data?: { emailNotVerified?: unknown; email?: unknown };
  };
  if (code !== "EMAIL_NOT_VERIFIED" && data?.emailNotVerified !== true) return null;
  return typeof data?.email === "string" ? data.email : "";
}
