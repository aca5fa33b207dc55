/*
 * Draws the home's live section: up to three tournaments, the level tabs and the newest rooms of
 * the user's tier. HomeLivePanel makes the three reads (own room, tournaments, live rooms) and
 * passes each room row the user's level and whether they are in a room. The rows turn those facts
 * into chips, a frame and a join control through the functions of live-rules. Tournaments and
 * rooms load and fail apart from each other, so one can show while the other waits.
 */
import { useQuery } from "@tanstack/react-query";
import { Lock, ShieldHalf, Swords, Trophy, Users } from "lucide-react";
import { Link, useNavigate } from "react-router";
import { useAuthStore } from "@/core/stores/auth-store";
import type { MatchRoomSummary } from "@/core/types/match";
import { cx } from "@/core/utils/cx";
import { isActiveRoomStatus } from "@/core/utils/enums";
import type { Tournament } from "@/tournaments";
import { type LiveTier, userLevel } from "./home-queries";
import { formatKyat } from "./home-rules";
import { homeTournamentsQueryOptions } from "./home-tournaments";
import { liveMatchesQueryOptions, userTier } from "./live-queries";
import { LiveRoomJoin } from "./live-room-join";
import {
  joinControl,
  liveRoomCapacity,
  matchupChip,
  NEW_PLAYER_FEE_CAP,
  roomLevel,
  tournamentAction,
} from "./live-rules";
import { matchStatusQueryOptions } from "./match-status-query";

/**
 * Labels by tournament status. The empty key serves a tournament without a status, since the row
 * turns null into "". A status not listed here is shown as its own text with spaces for
 * underscores, so "ON_HOLD" would read "ON HOLD".
 */
const TOURNAMENT_STATUS: Record<string, string> = {
  "": "မကြာမီလာမည်",
  DRAFT: "မကြာမီလာမည်",
  UPCOMING: "မကြာမီလာမည်",
  REGISTRATION_OPEN: "စာရင်းသွင်းဖွင့်",
  REGISTRATION_CLOSED: "စာရင်းသွင်းပိတ်",
  BRACKET_READY: "ပွဲစဉ်ဇယားထွက်",
  IN_PROGRESS: "ယှဉ်ပြိုင်နေဆဲ",
  COMPLETED: "ပြီးဆုံး",
  CANCELLED: "ပယ်ဖျက်",
};

/**
 * A mode without an entry, ONE_VS_ONE among them, reads "1v1 Solo" in the row.
 */
const MODE_CHIP: Record<string, string> = {
  FIVE_VS_FIVE: "5v5 Custom",
  THREE_VS_THREE: "3v3 Custom",
  TWO_VS_TWO: "2v2 Custom",
  CLASSIC_1V1: "Classic 1v1",
  BRAWL: "Brawl 1v1",
  BRAWL_1V1: "Brawl 1v1",
  BRAWL_2V2: "Brawl 2v2",
  BRAWL_3V3: "Brawl 3v3",
};
/**
 * Decides only the icon beside the seat count. A new duel mode must be added here to get the
 * crossed swords, whereas its two seats and its "1v1 Solo" chip come from fallbacks.
 */
const DUEL_MODES = new Set(["ONE_VS_ONE", "CLASSIC_1V1", "BRAWL", "BRAWL_1V1"]);
/**
 * NONE has no entry, so a room without a level gets no chip.
 */
const LEVEL_CHIP: Record<string, string> = { NEW_PLUS: "New+", NORMAL_PLUS: "Normal+", NORMAL: "Normal" };
// Each tier's button, with the colour it takes when it is the user's own.
const TIERS: ReadonlyArray<[LiveTier, string, string]> = [
  ["NEW", "New", "bg-sky-700 text-white"],
  ["NEW_PLUS", "New+", "bg-white text-black"],
  ["NORMAL", "Normal", "bg-slate-500 text-white"],
  ["NORMAL_PLUS", "Normal+", "bg-emerald-700 text-white"],
];
const TEAM_SIZE_CHIP: Record<number, string> = {
  5: "bg-amber-500/20 text-amber-300",
  3: "bg-sky-500/20 text-sky-300",
  2: "bg-violet-500/20 text-violet-300",
};
/**
 * Also used when the team size is absent: the row looks up 0, which the table lacks.
 */
const OTHER_TEAM_SIZE_CHIP = "bg-rose-500/20 text-rose-300";

/**
 * Amber is the fallback, so drafts, closed registrations and unknown statuses share it.
 */
function tournamentStatusChip(status: string): string {
  if (status === "REGISTRATION_OPEN") return "bg-green-500/20 text-green-300";
  if (status === "IN_PROGRESS" || status === "BRACKET_READY") return "bg-cyan-500/20 text-cyan-300";
  return "bg-amber-500/20 text-amber-300";
}

// A room's frame follows its level chip; rooms without one are framed as card matches or plain rooms.
const LEVEL_FRAME: Record<string, string> = {
  NEW_PLUS: "border-white shadow-[0_0_8px_rgba(255,255,255,0.35)]",
  NORMAL_PLUS: "border-emerald-500",
  NORMAL: "border-slate-400",
};

/** The prize line: the three amounts summed, else the first prize named in the text, else a trophy. */
export function tournamentPrize(tournament: Tournament): string {
  // Number() keeps amounts sent as text from being joined as strings, and "|| 0" stops one absent
  // or unreadable amount from turning the sum into NaN. For example 50000, "20000" and null give
  // 70000.
  const sum =
    (Number(tournament.firstPrizeAmount) || 0) +
    (Number(tournament.secondPrizeAmount) || 0) +
    (Number(tournament.thirdPrizeAmount) || 0);
  // Amounts win over the text; the text is read only when the sum is 0 or less.
  if (sum > 0) return `${formatKyat(sum)} K`;
  const text = typeof tournament.prizes === "string" ? tournament.prizes.trim() : "";
  // Only text that opens like a JSON object is parsed, so whatever parses is an object and reading
  // "first" from it cannot fail. Plain prose goes straight to "Trophy".
  if (text.startsWith("{")) {
    try {
      const first = (JSON.parse(text) as { first?: unknown }).first;
      // The text {"first": " Gold skin "} gives "Gold skin". A blank value, or a number such as
      // 5000, is passed over and the line ends as "Trophy".
      if (typeof first === "string" && first.trim() !== "") return first.trim();
    } catch {
      // Prose that only looks like JSON reads as no prize text.
    }
  }
  return "Trophy";
}

function HomeTournamentRow({ tournament }: { tournament: Tournament }) {
  // A null status becomes "" so that it can be looked up in the label table.
  const status = tournament.status ?? "";
  const detail = `/tournaments/detail?id=${tournament.id}`;
  const registered = tournament.registeredTeamsCount ?? 0;
  // Sets only the label and colour of the last link. That link leads to the detail page whatever
  // the action is, even for FULL; nothing is joined from this row.
  const action = tournamentAction(tournament);
  return (
    <li className="flex items-center gap-3 rounded-lg bg-muted/50 p-2">
      <div className="min-w-0 flex-1">
        <p className="flex gap-1 text-[10px] font-bold">
          <span
            className={cx("rounded px-1", TEAM_SIZE_CHIP[tournament.teamSize ?? 0] ?? OTHER_TEAM_SIZE_CHIP)}
          >
            {tournament.teamSize}v{tournament.teamSize} {tournament.gameMode || "Classic"}
          </span>
          <span className={cx("rounded px-1", tournamentStatusChip(status))}>
            {TOURNAMENT_STATUS[status] ?? status.replaceAll("_", " ")}
          </span>
        </p>
        <Link to={detail} className="block truncate font-semibold">
          {tournament.name}
        </Link>
        <p className="text-xs text-muted-foreground">
          Entry: {tournament.entryType === "FREE" ? "FREE" : `${formatKyat(tournament.entryFee)} K`} | Prize:{" "}
          {tournamentPrize(tournament)}
        </p>
      </div>
      <span className="flex items-center gap-1 text-xs">
        {tournament.teamSize === 1 ? (
          <Swords className="size-3" aria-hidden="true" />
        ) : (
          <Users className="size-3" aria-hidden="true" />
        )}
        {registered}/{tournament.maxTeams ?? 0}
      </span>
      <Link
        to={detail}
        className={cx(
          "rounded px-2 py-1 text-xs font-bold",
          action === "FULL" ? "bg-muted text-muted-foreground" : "bg-primary text-primary-foreground",
        )}
      >
        {action}
      </Link>
    </li>
  );
}

/**
 * One chip at most: a set match-up takes precedence over a required hero, and a room with neither
 * gets null.
 */
function heroChip(room: MatchRoomSummary): string | null {
  const matchup = matchupChip(room);
  if (matchup) return matchup;
  return room.requiredHero ? `Hero: ${room.requiredHero}` : null;
}

/**
 * One live room. Its chips, frame and fee line describe the room alone; the join control also
 * depends on the user's level and on whether they are in a room already.
 */
function HomeLiveRoomRow({
  room,
  level,
  inRoom,
}: {
  room: MatchRoomSummary;
  level: string;
  inRoom: boolean;
}) {
  // Serves both the seat count on show and the full check below, so the two cannot disagree.
  const capacity = liveRoomCapacity(room.mode);
  const players = room.playerCount ?? 0;
  // joinControl weighs these in a fixed order: a level mismatch or being in a room removes the
  // control, then FULL comes before MAX 3K. Private rooms skip the level check, and card matches
  // skip the fee cap. For a user of level NONE and an open room of level NONE, a fee of 3000 still
  // offers JOIN, while 3500 shows a disabled MAX 3K.
  const control = joinControl({
    full: players >= capacity,
    levelMismatch: !room.isPrivate && level !== roomLevel(room),
    newPlayerCap: level === "NONE" && !room.isCardMatch && Number(room.entryFee) > NEW_PLAYER_FEE_CAP,
    inRoom,
  });
  // A room marked temporary that has no rank type, neither its own nor its creator's, counts as
  // NORMAL, so it gets that chip and frame.
  const levelOfRoom = roomLevel(room);
  const levelChip = LEVEL_CHIP[levelOfRoom];
  const hero = heroChip(room);
  return (
    <li
      className={cx(
        "flex items-center gap-3 rounded-lg border p-2",
        LEVEL_FRAME[levelOfRoom] ?? (room.isCardMatch ? "border-purple-500" : "border-rose-500"),
      )}
    >
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-center gap-1 text-[10px] font-bold">
          <span className="rounded bg-muted px-1">{MODE_CHIP[room.mode] ?? "1v1 Solo"}</span>
          {levelChip && (
            <span className="flex items-center gap-1 rounded bg-muted px-1">
              {levelOfRoom === "NORMAL_PLUS" && <ShieldHalf className="size-3" aria-hidden="true" />}
              {levelChip}
            </span>
          )}
          {room.isCardMatch && (
            <span className="flex items-center gap-1 rounded bg-muted px-1">
              <img src="/icons/room-card.png" alt="" width={12} height={12} /> Room Card
            </span>
          )}
          {room.isPrivate && <Lock className="size-3" aria-label="Private room" />}
          {hero && <span className="rounded bg-muted px-1">{hero}</span>}
          {room.preferencedRole && <span className="rounded bg-muted px-1">{room.preferencedRole}</span>}
        </p>
        <p className="text-xs text-muted-foreground">
          Entry: {room.isCardMatch ? "1,500 K (Pass)" : `${formatKyat(room.entryFee)} K`} | Prize:{" "}
          {formatKyat(room.prizePool)} K
        </p>
      </div>
      <span className="flex items-center gap-1 text-xs">
        {DUEL_MODES.has(room.mode) ? (
          <Swords className="size-3" aria-hidden="true" />
        ) : (
          <Users className="size-3" aria-hidden="true" />
        )}
        {players}/{capacity}
      </span>
      {control &&
        (control.enabled ? (
          <LiveRoomJoin
            room={room}
            className={cx(
              "rounded px-3 py-1 text-xs font-bold text-white",
              room.isCardMatch ? "bg-purple-600" : "bg-rose-600",
            )}
          >
            {control.label}
          </LiveRoomJoin>
        ) : (
          <button
            type="button"
            disabled
            className="rounded bg-muted px-3 py-1 text-xs font-bold text-muted-foreground"
          >
            {control.label}
          </button>
        ))}
    </li>
  );
}

/** Open tournaments and the newest live rooms of the player's own level. */
export function HomeLivePanel() {
  const navigate = useNavigate();
  // The rows offer no join button while the player is in a room. The room card's read says so; until
  // it has answered, a press could start a second room for them.
  const myRoom = useQuery(matchStatusQueryOptions);
  // A first read still under way counts as being in a room, which hides the join buttons. A first
  // read that failed does not: it is no longer pending and has no data, so the buttons show. A
  // room whose status is no longer active does not hide them either.
  const inRoom =
    myRoom.isPending || (myRoom.data?.room != null && isActiveRoomStatus(myRoom.data.room.status));
  const user = useAuthStore((state) => state.user);
  // Two forms of the level are needed: the level itself is compared with each room's, while the
  // tier picks the query and the highlighted tab. A level of NONE, for example, becomes the tier
  // NEW.
  const level = userLevel(user);
  const tier = userTier(level);
  const tournaments = useQuery(homeTournamentsQueryOptions);
  // The tier is part of the query key, so a change of level reads another list instead of showing
  // the old one.
  const live = useQuery(liveMatchesQueryOptions(tier));
  // Ended tournaments are dropped here, before the cut to three rows, so they never take up a row.
  // One without a status stays. If the first read fails the list is empty and the whole tournament
  // block, heading included, disappears.
  const open = (tournaments.data ?? []).filter(
    (item) => item.status !== "CANCELLED" && item.status !== "COMPLETED",
  );
  // A failed read shows no rooms, even when an earlier read left some in the cache.
  const rooms = (!live.isError && live.data?.data) || [];
  // The server's total is preferred because the read asks for only two rooms: with 17 live the
  // badge says 17 although two rows are drawn. Without a total it counts the rows, which gives 0
  // while loading and after a failure.
  const count = (!live.isError && live.data?.totalElements) || rooms.length;
  // The tier buttons do not switch the list below; they navigate to the live matches page with
  // that tab. The room list has four states, tested in order: loading, failed, empty, rows. Failed
  // must come before empty, because a failed read also leaves no rooms and would otherwise invite
  // the user to open a lobby.
  return (
    <section
      id="onboarding-live-matches"
      aria-label="Live matches"
      className="flex flex-col gap-3 rounded-xl border border-border bg-card p-4"
    >
      {(tournaments.isPending || open.length > 0) && (
        <>
          <div className="flex items-center justify-between">
            <h2 className="flex items-center gap-2 font-bold">
              <Trophy className="size-4" aria-hidden="true" /> ပြိုင်ပွဲများ
            </h2>
            <Link to="/tournaments" className="text-xs underline">
              အားလုံးကြည့်မယ်
            </Link>
          </div>
          {tournaments.isPending ? (
            <div className="flex flex-col gap-2">
              <div className="h-12 animate-pulse rounded bg-muted" />
              <div className="h-12 animate-pulse rounded bg-muted" />
            </div>
          ) : (
            <ul className="flex flex-col gap-2">
              {open.slice(0, 3).map((tournament) => (
                <HomeTournamentRow key={tournament.id} tournament={tournament} />
              ))}
            </ul>
          )}
          <hr className="border-border" />
        </>
      )}
      <div className="flex items-center justify-between">
        <h2 className="flex items-center gap-2 font-bold">
          တိုက်ရိုက်ပွဲစဥ်များ <span className="rounded bg-rose-600 px-1.5 text-xs text-white">{count} Active</span>
        </h2>
        <Link to="/live-matches" className="text-xs underline sm:hidden">
          အားလုံး
        </Link>
      </div>
      <div className="flex items-center gap-2">
        {TIERS.map(([value, label, highlight]) => (
          <button
            key={value}
            type="button"
            aria-pressed={value === tier}
            onClick={() => navigate(`/live-matches?tab=${value}`)}
            className={cx("flex-1 rounded px-2 py-1 text-xs", value === tier ? highlight : "bg-muted")}
          >
            {label}
          </button>
        ))}
        <Link to="/live-matches" className="hidden text-xs underline sm:inline">
          အားလုံး
        </Link>
      </div>
      {live.isPending ? (
        <div className="flex flex-col gap-2">
          <div className="h-12 animate-pulse rounded bg-muted" />
          <div className="h-12 animate-pulse rounded bg-muted" />
        </div>
      ) : live.isError ? (
        <p className="text-sm text-muted-foreground">ပွဲစဉ်များ ဆွဲယူရာတွင် အမှားအယွင်းရှိနေပါသည်</p>
      ) : rooms.length === 0 ? (
        <p className="text-sm text-muted-foreground">
          သင်နှင့် ကစားရန် အခြားသူများ စောင့်ဆိုင်းနေပါသည်။ သင်ကိုယ်တိုင် Lobby ထောင်ပြီး ပါ၀င်လိုက်ပါ။
        </p>
      ) : (
        <ul aria-label="Live rooms" className="flex flex-col gap-2">
          {rooms.map((room) => (
            <HomeLiveRoomRow key={room.id} room={room} level={level} inRoom={inRoom} />
          ))}
        </ul>
      )}
    </section>
  );
}
