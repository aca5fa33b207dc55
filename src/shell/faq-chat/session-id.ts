export const FAQ_SESSION_KEY = "faq_chat_session_id";

function newSessionId(): string {
  // Seven base-36 characters, fewer when the random number's base-36 form happens to be shorter.
  return `session-${Date.now()}-${Math.random().toString(36).substring(2, 9)}`;
}

/** The browser's assistant session: made once and kept, across visits and users alike. */
export function loadFaqSessionId(): string {
  try {
    const stored = localStorage.getItem(FAQ_SESSION_KEY);
    if (stored) return stored;
    const created = newSessionId();
    localStorage.setItem(FAQ_SESSION_KEY, created);
    return created;
  } catch {
    return newSessionId();
  }
}
