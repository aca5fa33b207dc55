import { create } from "zustand";

export const LANGUAGE_STORAGE_KEY = "language-storage";

interface LanguageState {
  /** "my" or "en"; any other stored code reads the Burmese table. */
  language: string;
  setLanguage: (language: string) => void;
  toggleLanguage: () => void;
}

// Kept as the store library's persistence keeps it ({"state":{"language":…},"version":0}), so a
// choice stored before reads the same; written here without that middleware, which the first load
// of every signed-in screen would otherwise carry.
function storedLanguage(): string | undefined {
  try {
    const raw = localStorage.getItem(LANGUAGE_STORAGE_KEY);
    const language = raw
      ? (JSON.parse(raw) as { state?: { language?: unknown } }).state?.language
      : undefined;
    return typeof language === "string" ? language : undefined;
  } catch {
    return undefined;
  }
}

function storeLanguage(language: string): void {
  try {
    localStorage.setItem(LANGUAGE_STORAGE_KEY, JSON.stringify({ state: { language }, version: 0 }));
  } catch {
    // Without storage the choice lasts for this run.
  }
}

// The only store kept across restarts. Local storage is read synchronously while the store is
// created, so the first render already has the chosen language.
export const useLanguageStore = create<LanguageState>()((set) => ({
  language: storedLanguage() ?? "my",
  setLanguage: (language) => set({ language }),
  toggleLanguage: () => set((state) => ({ language: state.language === "my" ? "en" : "my" })),
}));

useLanguageStore.subscribe((state, previous) => {
  if (state.language !== previous.language) storeLanguage(state.language);
});
