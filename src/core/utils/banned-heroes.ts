/** Heroes barred under each role preference of a free-pick room, in the order the badges list them. */
export const BANNED_HEROES: Readonly<
  Record<"MAGE" | "MARKSMAN" | "ASSASSIN" | "FIGHTER", readonly string[]>
> = {
  MAGE: ["Esmeralda", "Alice", "Harley", "Bane"],
  MARKSMAN: ["Roger", "Edith", "YSS", "Kimmy"],
  ASSASSIN: ["Paquito", "Sora", "Alucard", "Yin", "Julian", "Arlott"],
  FIGHTER: [],
};
