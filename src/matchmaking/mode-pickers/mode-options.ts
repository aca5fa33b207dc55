/*
 * Holds the rows the two pickers offer, the props both take and the text of their cancel button.
 * Each list adds its own picture field to the common option: an image path for 1v1, a figure count
 * for Brawl. The frame draws the rows in list order.
 */
import type { MatchMode } from "@/core/types/match";

/** The props both pickers take; the opener holds the open flag. */
export interface ModePickerProps {
  isOpen: boolean;
  /**
   * Also runs right after onSelectMode when a row is pressed, so a call does not by itself mean
   * the player cancelled.
   */
  onClose: () => void;
  onSelectMode: (mode: MatchMode) => void;
}

export interface ModeOption {
  /**
   * Doubles as the row's React key in the frame, so a mode may appear only once in a list.
   */
  mode: MatchMode;
  label: string;
  subLabel: string;
  playersText: string;
  badge: string;
}

export const ONE_VS_ONE_OPTIONS: ReadonlyArray<ModeOption & { image: string }> = [
  {
    mode: "ONE_VS_ONE",
    label: "1 VS 1 MODE",
    subLabel: "၁ ယောက်ချင်း ယှဉ်ပြိုင်ရမည့် Standard ပွဲစဉ်",
    playersText: "ကစားသမား ၂ ဦး",
    badge: "1V1 SOLO",
    image: "/room-mode/1v1.png",
  },
  {
    mode: "CLASSIC_1V1",
    label: "CLASSIC 1VS1",
    subLabel: "Classic Map ဖြင့် ယှဉ်ပြိုင်ရမည့် ပွဲစဉ်",
    playersText: "ကစားသမား ၂ ဦး (Classic)",
    badge: "CLASSIC",
    image: "/room-mode/classic.webp",
  },
];

/** Brawl 1v1 is offered as BRAWL; BRAWL_1V1 never comes from a picker. */
export const BRAWL_OPTIONS: ReadonlyArray<ModeOption & { figures: 1 | 2 | 3 }> = [
  {
    mode: "BRAWL",
    label: "BRAWL 1 VS 1",
    subLabel: "၁ ယောက် ချင်း ယှဉ်ပြိုင်မည့် ပွဲစဉ်",
    playersText: "ကစားသမား ၂ ဦး (1v1)",
    badge: "1V1 MODE",
    figures: 1,
  },
  {
    mode: "BRAWL_2V2",
    label: "BRAWL 2 VS 2",
    subLabel: "၂ ယောက် စီ အသင်းဖွဲ့ ယှဉ်ပြိုင်မည့် ပွဲစဉ်",
    playersText: "ကစားသမား ၄ ဦး (2v2)",
    badge: "2V2 MODE",
    figures: 2,
  },
  {
    mode: "BRAWL_3V3",
    label: "BRAWL 3 VS 3",
    subLabel: "၃ ယောက် စီ အသင်းဖွဲ့ ယှဉ်ပြိုင်မည့် ပွဲစဉ်",
    playersText: "ကစားသမား ၆ ဦး (3v3)",
    badge: "3V3 MODE",
    figures: 3,
  },
];

export const CANCEL_TEXT = "မလုပ်တော့ပါ";
