import { useCallback } from "react";
import { useLanguageStore } from "./language-store";
import { translate } from "./translate";

export function useTranslation() {
  const language = useLanguageStore((state) => state.language);
  const setLanguage = useLanguageStore((state) => state.setLanguage);
  const toggleLanguage = useLanguageStore((state) => state.toggleLanguage);
  // Stable while the language stays, so screens may list `t` among their effects' inputs.
  const t = useCallback((key: string, fallback?: string) => translate(language, key, fallback), [language]);
  return {
    t,
    language,
    setLanguage,
    toggleLanguage,
    isMyanmar: language === "my",
    isEnglish: language === "en",
  };
}
