// Room voice's fixed texts.

export const VOICE_BAR_LABEL = "အသံဖြင့်စကားပြောရန်";
export const VOICE_CLOSING_NOTICE = "Voice Chat သည် ပွဲပြီး၍ ၅ မိနစ်ပြည့်ပါက အလိုအလျောက် ပိတ်သွားပါမည်";
