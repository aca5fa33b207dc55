import { create } from "zustand";
import { createJSONStorage, persist } from "zustand/middleware";

export const LANGUAGE_STORAGE_KEY = "language-storage";

interface LanguageState {
  /** "my" or "en"; any other stored code reads the Burmese table. */
  language: string;
  setLanguage: (language: string) => void;
  toggleLanguage: () => void;
}

// The only store kept across restarts. Local storage is read synchronously while the store is
// created, so the first render already has the chosen language.
export const useLanguageStore = create<LanguageState>()(
  persist(
    (set) => ({
      language: "my",
      setLanguage: (language) => set({ language }),
      toggleLanguage: () => set((state) => ({ language: state.language === "my" ? "en" : "my" })),
    }),
    {
      name: LANGUAGE_STORAGE_KEY,
      storage: createJSONStorage(() => localStorage),
      partialize: (state) => ({ language: state.language }),
    },
  ),
);
