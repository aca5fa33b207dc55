// The banner's fixed texts.

export const TAUNT_TEXTS = {
  teammateTag: "[အသင်းဖော်]",
  opponentTag: "[ပြိုင်ဘက်]",
} as const;
