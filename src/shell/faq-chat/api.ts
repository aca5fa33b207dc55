/*
 * Sends one question through the shared REST client and always resolves to text that can be
 * displayed. A failed request is not caught here, so the caller must handle the rejection.
 */
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";

export interface FaqChatReply {
  answer?: string | null;
}

export const FAQ_NO_ANSWER = "ကျေးဇူးပြု၍ မေးခွန်းကို တိကျစွာ မေးပေးပါ။ သို့မဟုတ် Support ထံ ဆက်သွယ်ပါ။";
export const FAQ_FAILURE_ANSWER = "မေးခွန်းအား လုပ်ဆောင်စဉ် အမှားအယွင်း ရှိသွားပါသည်ခင်ဗျာ။ ခဏအကြာမှ ပြန်လည် ကြိုးစားပေးပါ။";

/** One question; the server keeps the conversation by session id, so no history travels. */
export async function askFaq(message: string, sessionId: string): Promise<string> {
  const reply = await apiClient.post<ApiEnvelope<FaqChatReply | null>>("/faqs/chat", { message, sessionId });
  const answer = reply.data?.data?.answer;
  // A null, missing, non-string or empty answer becomes the fixed text.
  return typeof answer === "string" && answer !== "" ? answer : FAQ_NO_ANSWER;
}
