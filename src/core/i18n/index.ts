export { LANGUAGE_STORAGE_KEY, useLanguageStore } from "./language-store";
export { translate } from "./translate";
export { LANGUAGES, type Language, type TranslationTree, translations } from "./translations";
export { useTranslation } from "./use-translation";
