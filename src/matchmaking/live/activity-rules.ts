import type { HookHideLobby } from "@/core/types/hook-hide";
import { groupedKyat } from "../room-rules";

// One activity at a time: while the player sits in a match room, or in a Vive & Dode lobby or
// match, the lobby refuses to open or join anything else. Each refusal is the toast text, or null.

export interface Activity {
  /** The id of the match room the user is in, or null. */
  roomId: number | string | null;
  inViveDode: boolean;
}

const inRoom = (roomId: number | string, tail: string) => `သင်သည် လက်ရှိ Match Room #${roomId}${tail}`;
const VIVE_DODE_NEW_ROOM = "သင်သည် လက်ရှိ Mini Game တွင် အခန်းထောင်ထားဆဲ (သို့) ကစားနေဆဲ ဖြစ်ပါသဖြင့် အခန်းသစ် ထောင်၍ မရသေးပါ။";

/** The match-room and mini-game create buttons share this refusal. */
export function createRefusal({ roomId, inViveDode }: Activity): string | null {
  if (roomId !== null) return inRoom(roomId, " တွင် ရှိနေပါသဖြင့် အခန်းသစ် ထောင်၍ မရသေးပါ။");
  return inViveDode ? VIVE_DODE_NEW_ROOM : null;
}

export function miniGameCreateRefusal({ roomId, inViveDode }: Activity): string | null {
  if (roomId !== null) return inRoom(roomId, " တွင် ရှိနေပါသဖြင့် Mini Game အခန်းထောင်၍ မရသေးပါ။");
  return inViveDode ? VIVE_DODE_NEW_ROOM : null;
}

export function miniGameJoinRefusal(
  { roomId, inViveDode }: Activity,
  balance: number,
  fee: number,
): string | null {
  if (roomId !== null) return inRoom(roomId, " တွင် ရှိနေပါသဖြင့် Mini Game ဝင်ရောက်၍ မရသေးပါ။");
  if (inViveDode)
    return "သင်သည် လက်ရှိ Mini Game တွင် အခန်းထောင်ထားဆဲ (သို့) ကစားနေဆဲ ဖြစ်ပါသဖြင့် အခြား အခန်းသို့ ဝင်ရောက်၍ မရသေးပါ။";
  if (balance < fee) return `လက်ကျန်ငွေ မလုံလောက်ပါ။ (${groupedKyat(fee)} MMK လိုအပ်ပါသည်)`;
  return null;
}

export type LobbyButton =
  { own: true } | { own: false; disabled: boolean; label: "joining" | "playing" | "busy" | "join" | "short" };

export const LOBBY_LABELS = {
  playing: "ကစားနေသည် (In Game)",
  busy: "လက်ရှိ အခန်းထဲရောက်နေပါသည်",
  join: "ဝင်ရောက်မည် (Join)",
  short: "ငွေမလုံလောက်ပါ",
} as const;

export const isLobbyPlaying = (lobby: HookHideLobby) =>
  lobby.status === "PLAYING" || (lobby.currentPlayers?.length ?? 0) >= lobby.maxPlayers;

/** Seated players as the card counts them: an empty or missing list still holds its host. */
export const lobbyPlayers = (lobby: HookHideLobby) => Math.max(1, lobby.currentPlayers?.length ?? 0);

export function lobbyButton(
  lobby: HookHideLobby,
  viewer: Activity & { userId: number | string | null; balance: number; joiningId: number | null },
): LobbyButton {
  const me = viewer.userId === null ? Number.NaN : Number(viewer.userId);
  const own =
    Number(lobby.hostUserId) === me || (lobby.currentPlayers ?? []).some((p) => Number(p.userId) === me);
  if (own) return { own: true };
  const joining = viewer.joiningId === lobby.lobbyId;
  const affordable = viewer.balance >= lobby.entryFee;
  const playing = isLobbyPlaying(lobby);
  const busy = viewer.roomId !== null || viewer.inViveDode;
  const disabled = joining || !affordable || busy || playing;
  const label = joining ? "joining" : playing ? "playing" : busy ? "busy" : affordable ? "join" : "short";
  return { own: false, disabled, label };
}
