/*
 * Draws the lobby screen: a banner for a match room in progress, the panel of the user's own
 * lobby, and the filtered, paged list of open lobbies. The components keep no state of their own;
 * list, filter, paging and join progress arrive in the hook's model, and clicks go back through
 * its setters or through callback props. Fullness, host, counts and button texts come from the
 * lobby rules, so a card's colours and its button judge a lobby alike. A click on a card's button
 * only sets the join target; the request is sent by the hook's `join`.
 */
import { AlertTriangle, Crown, Loader2, RefreshCw, User, Users } from "lucide-react";
import { useNavigate } from "react-router";
import type { HookHideLobby } from "@/core/types/hook-hide";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { formatKyat, modeLabel } from "../match-fields";
import {
  filterLobbies,
  isLobbyFull,
  isLobbyHost,
  isOnline,
  joinButton,
  lobbyHostId,
  type ModeFilter,
  pageNumbers,
  shownPlayerCount,
} from "./lobby-rules";
import type { HookHideLobbies } from "./use-hook-hide-lobbies";

/**
 * A missing name gives an empty string instead of throwing; "Host" gives "HO".
 */
const initials = (name: string | undefined) => (name ?? "").slice(0, 2).toUpperCase();

/**
 * A missing or empty picture falls back to the initials. The image has an empty alt because
 * callers print the name beside it. The dot's state is repeated as a title and as screen-reader
 * text, so it doesn't depend on colour alone.
 */
function PersonAvatar({
  picture,
  name,
  online,
  host = false,
}: {
  picture?: string;
  name?: string;
  online: boolean;
  /**
   * The lobby card leaves this out, so the crown appears only on seat tiles whose player is marked
   * as host.
   */
  host?: boolean;
}) {
  return (
    <span className="relative inline-flex">
      <span className="flex size-12 items-center justify-center overflow-hidden rounded-full bg-white/10 text-sm font-bold">
        {picture ? (
          <img src={picture} alt="" width={48} height={48} className="size-full object-cover" />
        ) : (
          initials(name)
        )}
      </span>
      {host && <Crown className="absolute -top-2 -right-1 size-4 text-yellow-400" aria-label="HOST" />}
      <span
        title={online ? "Online" : "Offline"}
        className={cn(
          "absolute right-0 bottom-0 size-3 rounded-full border-2 border-[#120202]",
          online ? "bg-emerald-400" : "bg-gray-500",
        )}
      >
        <span className="sr-only" lang="en">
          {online ? "Online" : "Offline"}
        </span>
      </span>
    </span>
  );
}

/**
 * Must be rendered inside a router, since useNavigate throws without one. The room id may be a
 * string, so it is encoded before it goes into the query: 101 gives `?id=101`, and a character
 * such as & can't end the value early.
 */
export function HookHideActiveRoomBanner({ roomId }: { roomId: number | string }) {
  const navigate = useNavigate();
  return (
    <section className="flex flex-wrap items-center gap-3 rounded-xl border border-amber-400/40 bg-amber-500/10 p-3">
      <AlertTriangle className="size-6 shrink-0 text-amber-400" aria-hidden="true" />
      <div className="min-w-0 flex-1">
        <p lang="en" className="font-bold text-amber-300">
          ACTIVE MATCH ROOM DETECTED
        </p>
        <p className="text-sm text-white/80">
          သင်သည် လက်ရှိ ပွဲစဉ် (Match Room #{String(roomId)}) တွင် ပါဝင်နေပါသဖြင့် Mini Game ကစား၍ မရသေးပါ။
        </p>
      </div>
      <Button
        size="sm"
        className="bg-amber-500 text-black hover:bg-amber-400"
        onClick={() => navigate(`/match-rooms/detail?id=${encodeURIComponent(String(roomId))}`)}
      >
        ပွဲစဉ်သို့ သွားမည် →
      </Button>
    </section>
  );
}

export function HookHideSeatTile({
  player,
  online,
}: {
  /**
   * Undefined stands for a free seat: the panel indexes its player list by seat number, which runs
   * past the end of the list while seats are open.
   */
  player: HookHideLobby["currentPlayers"][number] | undefined;
  online: ReadonlySet<number>;
}) {
  // Returning early also narrows the type, so the markup below can read the player's fields
  // without checks.
  if (!player) {
    return (
      <li className="flex flex-col items-center gap-2 rounded-xl border border-dashed border-white/20 p-3 text-white/50">
        <User className="size-10" aria-hidden="true" />
        <span className="text-xs">စောင့်ဆိုင်းနေ...</span>
      </li>
    );
  }
  // The host mark follows the player's own isHost flag, not the lobby's host id. A player with no
  // user id gets the green dot, because isOnline answers true for them.
  return (
    <li className="flex flex-col items-center gap-1 rounded-xl border border-white/15 bg-white/5 p-3 text-center">
      <PersonAvatar
        picture={player.avatar}
        name={player.name}
        online={isOnline(online, player.userId)}
        host={player.isHost}
      />
      {player.isHost && (
        <span lang="en" className="text-[10px] font-bold text-yellow-400">
          HOST
        </span>
      )}
      <span className="max-w-full truncate text-sm">{player.name}</span>
    </li>
  );
}

export function HookHideCurrentLobbyPanel({
  lobby,
  userId,
  online,
  leaving,
  onLeave,
}: {
  lobby: HookHideLobby;
  /**
   * Left as unknown because the panel never reads it; it is only handed to isLobbyHost, and the
   * cast there is for the type checker alone.
   */
  userId: unknown;
  online: ReadonlySet<number>;
  leaving: boolean;
  /**
   * Runs for host and guest alike. Which of them is looking changes the button's text, not the
   * call.
   */
  onLeave: () => void;
}) {
  // A reply may come without a player list; the fallback keeps the length and index reads below
  // from throwing.
  const players = Array.isArray(lobby.currentPlayers) ? lobby.currentPlayers : [];
  // The number of tiles, filled and free. With maxPlayers 5 and two players, indexes 0 and 1 are
  // filled and 2 to 4 are drawn as waiting. A missing, zero or non-numeric maxPlayers falls back
  // to the number of listed players, and Math.max keeps at least one tile.
  const seats = Math.max(1, Number(lobby.maxPlayers) || players.length);
  // Chooses between the cancel and leave texts. It matters that this is right, since a host who
  // leaves ends the lobby for everyone.
  const host = isLobbyHost(lobby, userId as never);
  // Seat tiles are keyed by index because a seat is a position, not a person: when someone joins,
  // the waiting tile at that index turns into theirs. Exactly two seats get two columns; other
  // sizes share the wider grid.
  return (
    <section
      aria-labelledby="hook-hide-current-lobby"
      className="grid grid-cols-1 gap-4 rounded-2xl border border-white/10 bg-white/5 p-4"
    >
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex items-center gap-3">
          <Loader2 className="size-6 animate-spin text-red-400" aria-hidden="true" />
          <div>
            <h2 id="hook-hide-current-lobby" className="flex items-center gap-2 font-bold">
              {lobby.hostName} ၏ အခန်း
              <span className="rounded-full bg-red-500/20 px-2 py-0.5 text-xs text-red-200">
                {modeLabel(lobby.mode)}
              </span>
            </h2>
            <p className="text-sm text-white/70">ဝင်ကြေး: {formatKyat(lobby.entryFee)} MMK</p>
          </div>
        </div>
        <span className="text-sm font-semibold">
          {shownPlayerCount(lobby)} / {lobby.maxPlayers} Players
        </span>
      </div>
      <h3 className="text-sm font-semibold">
        ပါဝင်သော ကစားသမားများ{" "}
        <span className="text-white/70">
          ({players.length} / {lobby.maxPlayers})
        </span>
      </h3>
      <ul className={cn("grid gap-3", seats === 2 ? "grid-cols-2" : "grid-cols-3 sm:grid-cols-5")}>
        {Array.from({ length: seats }, (_, index) => (
          <HookHideSeatTile key={index} player={players[index]} online={online} />
        ))}
      </ul>
      <Button variant="destructive" loading={leaving} onClick={onLeave}>
        {host ? "အခန်းဖျက်မည် (Cancel Lobby)" : "အခန်းမှ ထွက်မည် (Leave Lobby)"}
      </Button>
    </section>
  );
}

export function HookHideLobbyCard({
  lobby,
  online,
  button,
  onJoin,
}: {
  lobby: HookHideLobby;
  online: ReadonlySet<number>;
  /**
   * Worked out by the list, so the card needs neither the balance nor the current room. A new
   * reason to block a join belongs in joinButton, not here.
   */
  button: ReturnType<typeof joinButton>;
  onJoin: () => void;
}) {
  // Drives the border, the badge and the status line together. A running match counts as full
  // whatever its list holds, so a PLAYING lobby with two of five players listed reads 5 / 5, not 2
  // / 5.
  const full = isLobbyFull(lobby);
  // The label "spinner" is a marker, not text to show. It switches the button to its loading state
  // and drops the child text, which is why an aria-label is supplied in that case; otherwise the
  // button would have no name for a screen reader.
  return (
    <li
      className={cn(
        "grid grid-cols-1 gap-3 rounded-2xl border p-4",
        full ? "border-emerald-500/50 bg-emerald-500/10" : "border-white/10 bg-white/5",
      )}
    >
      <div className="flex items-center gap-3">
        <PersonAvatar
          picture={lobby.hostAvatar}
          name={lobby.hostName}
          online={isOnline(online, lobbyHostId(lobby))}
        />
        <div className="min-w-0 flex-1">
          <h3 className="truncate font-semibold">{lobby.hostName} ၏ အခန်း</h3>
          <p className="text-sm text-white/70">ဝင်ကြေး: {formatKyat(lobby.entryFee)} MMK</p>
        </div>
        <div className="flex flex-col items-end gap-1">
          {full && (
            <span className="rounded-full bg-emerald-500 px-2 py-0.5 text-xs text-black">ကစားနေသည်</span>
          )}
          <span className="rounded-full bg-red-500/20 px-2 py-0.5 text-xs text-red-200">
            {modeLabel(lobby.mode)}
          </span>
        </div>
      </div>
      <p className="text-sm">
        အခြေအနေ:{" "}
        <span className={cn("font-semibold", full && "text-emerald-400")}>
          {full
            ? `${lobby.maxPlayers} / ${lobby.maxPlayers} (လူစုံပြီ)`
            : `${shownPlayerCount(lobby)} / ${lobby.maxPlayers} Players`}
        </span>
      </p>
      <Button
        disabled={button.disabled}
        loading={button.label === "spinner"}
        onClick={onJoin}
        aria-label={button.label === "spinner" ? "Joining" : undefined}
        className="bg-red-600 text-white hover:bg-red-500"
      >
        {button.label === "spinner" ? null : button.label}
      </Button>
    </li>
  );
}

/**
 * The values are compared directly with a lobby's mode, so they must stay equal to the mode
 * strings in the replies; "ALL" is the one exception and skips the comparison. Labels are
 * functions so that the row can call each chip in the same way, though only the first uses the
 * count.
 */
const FILTERS: Array<{ value: ModeFilter; label: (count: number) => string }> = [
  { value: "ALL", label: (count) => `အားလုံး (${count})` },
  { value: "ONE_V_ONE", label: () => "၁v၁" },
  { value: "FIVE_PLAYERS", label: () => "၅ ယောက်" },
];

export function HookHideLobbyList({
  lobbies: model,
  balance,
  hasCurrentRoom,
  online,
  onCreate,
}: {
  /**
   * Renamed to `model` on the way in, as the hook's result itself has a `lobbies` field.
   */
  lobbies: HookHideLobbies;
  balance: number;
  hasCurrentRoom: boolean;
  online: ReadonlySet<number>;
  /**
   * Offered here only in the empty state, when no lobby is left to show.
   */
  onCreate: () => void;
}) {
  // Filters the page already loaded. Changing the filter sends no request and leaves the paging as
  // it was.
  const shown = filterLobbies(model.lobbies, model.filter);
  // pageIndex counts from 0 while the pager's texts count from 1. On pageIndex 1 of 3 the text
  // reads 2 / 3, button 2 is marked as current and would call goToPage(1), and next goes to min(2,
  // 2) = 2.
  const { pagination, pageIndex, listLoading } = model;
  // Previous and next need the last reply's hasPrevious or hasNext and wait while a load runs;
  // their targets are also clamped to 0 and totalPages - 1. A single page draws no pager. Each
  // card's button is worked out again on every render, so a join that starts, a new balance or a
  // new room shows at once on all cards.
  return (
    <section aria-label="Lobbies" className="grid grid-cols-1 gap-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <fieldset aria-label="ပွဲစဉ်ပုံစံ" className="flex flex-wrap gap-2">
          {FILTERS.map((chip) => (
            <Button
              key={chip.value}
              size="sm"
              variant={model.filter === chip.value ? "default" : "outline"}
              aria-pressed={model.filter === chip.value}
              onClick={() => model.setFilter(chip.value)}
              className={model.filter === chip.value ? "bg-red-600 text-white hover:bg-red-500" : ""}
            >
              {chip.label(model.lobbies.length)}
            </Button>
          ))}
        </fieldset>
        <Button size="sm" variant="outline" onClick={model.refresh} aria-label="Refresh">
          <RefreshCw className={cn(listLoading && "animate-spin")} aria-hidden="true" />
          <span lang="en" className="hidden sm:inline">
            Refresh
          </span>
        </Button>
      </div>

      {shown.length === 0 ? (
        <div className="flex flex-col items-center gap-3 rounded-2xl border border-white/10 bg-white/5 p-8 text-center">
          <Users className="size-10 text-white/50" aria-hidden="true" />
          <p className="font-semibold">ဖွင့်လှစ်ထားသော အခန်းများ မရှိသေးပါ</p>
          <p className="text-sm text-white/70">ပထမဆုံး အခန်းထောင်သူ ဖြစ်လာပြီး အခြားကစားသမားများကို စိန်ခေါ်လိုက်ပါ။</p>
          <Button onClick={onCreate} className="bg-red-600 text-white hover:bg-red-500">
            အခန်းအသစ်ထောင်မည်
          </Button>
        </div>
      ) : (
        <>
          <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
            {shown.map((lobby) => (
              <HookHideLobbyCard
                key={String(lobby.lobbyId)}
                lobby={lobby}
                online={online}
                button={joinButton(lobby, { joiningLobbyId: model.joiningLobbyId, balance, hasCurrentRoom })}
                onJoin={() => model.setJoinTarget(lobby)}
              />
            ))}
          </ul>
          {pagination.totalPages > 1 && (
            <nav aria-label="pagination" className="flex flex-wrap items-center justify-center gap-2">
              <p className="w-full text-center text-sm text-white/70">
                စာမျက်နှာ {pageIndex + 1} / {pagination.totalPages} (စုစုပေါင်း {pagination.totalElements} အခန်း)
              </p>
              <Button
                size="sm"
                variant="outline"
                disabled={!pagination.hasPrevious || listLoading}
                onClick={() => model.goToPage(Math.max(0, pageIndex - 1))}
              >
                ရှေ့စာမျက်နှာ
              </Button>
              {pageNumbers(pagination.totalPages).map((number) => (
                <Button
                  key={number}
                  size="sm"
                  variant={number === pageIndex + 1 ? "default" : "outline"}
                  aria-current={number === pageIndex + 1 ? "page" : undefined}
                  onClick={() => model.goToPage(number - 1)}
                >
                  {number}
                </Button>
              ))}
              <Button
                size="sm"
                variant="outline"
                disabled={!pagination.hasNext || listLoading}
                onClick={() => model.goToPage(Math.min(pagination.totalPages - 1, pageIndex + 1))}
              >
                နောက်စာမျက်နှာ
              </Button>
            </nav>
          )}
        </>
      )}
    </section>
  );
}
