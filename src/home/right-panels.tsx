// The boards and live matches draw the screen groups of the shared texts.
import "@/core/i18n/screen-texts";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import {
  ChevronRight,
  CircleHelp,
  FileText,
  Headset,
  History,
  Lock,
  Scale,
  Share2,
  Trophy,
  UserCog,
  Users,
} from "lucide-react";
import { lazy, Suspense, useState } from "react";
import { Link } from "react-router";
import { toast } from "sonner";
import { apiClient } from "@/core/api/client";
import { useTranslation } from "@/core/i18n";
import type { GameProfile } from "@/core/queries/game-profile";
import { walletKeys } from "@/core/queries/wallet";
import { useAuthStore } from "@/core/stores/auth-store";
import type { MatchMode, MatchRoomSummary } from "@/core/types/match";
import { getMatchStatus } from "@/core/utils";
import { CancelRoomDialog, shareRoomLink } from "@/match-room";
// The wrapper's own module, as the navbar takes it: the consent helpers the folder's index also
// offers are for the room dialogs, and would come with the home's panels.
import { RulesDialog } from "@/shell/rules-dialog/rules-dialog";
import { SupportAgentsDialog } from "@/shell/support-agents";
import { Button } from "@/ui/button";
import { homeKeys } from "./home-queries";
import { formatKyat } from "./home-rules";
import { matchupChip } from "./live-rules";
import { matchStatusQueryOptions } from "./match-status-query";
import { RecentActivityWidget } from "./recent-activity";

/**
 * lazy expects a module with a default export, so the named export is mapped to one. The import
 * runs when the opener first renders, which FindMatchPanel allows only after a mode button has
 * been pressed.
 */
const CreateMatchOpener = lazy(() =>
  import("./create-match-opener").then((module) => ({ default: module.CreateMatchOpener })),
);

/**
 * Label and player capacity by room mode. Two keys may share a label, as BRAWL and BRAWL_1V1 do. A
 * mode with no entry is shown by ActiveRoomCard as 5 VS 5 with 10 places, so a new smaller mode
 * needs its own row or its capacity will read 10.
 */
const ROOM_MODE: Record<string, [string, number]> = {
  ONE_VS_ONE: ["1 VS 1", 2],
  CLASSIC_1V1: ["CLASSIC 1V1", 2],
  BRAWL: ["BRAWL 1V1", 2],
  BRAWL_1V1: ["BRAWL 1V1", 2],
  TWO_VS_TWO: ["2 VS 2", 4],
  BRAWL_2V2: ["BRAWL 2V2", 4],
  THREE_VS_THREE: ["3 VS 3", 6],
  BRAWL_3V3: ["BRAWL 3V3", 6],
};
/**
 * A room in one of these statuses no longer counts as current: QueueStatusCard passes over it and
 * offers match creation, even while the status answer still carries the room.
 */
const ENDED = new Set(["FINISHED", "VOID", "CANCELLED"]);
/**
 * In these statuses the creator still sees the cancel button, but disabled. A status outside the
 * set, PREPARING for instance, leaves it enabled, so a new status that must not be cancelled has
 * to be added here.
 */
const CANCEL_LOCKED = new Set(["LIVE", "PROCESSING", "DISPUTED", "WAITING"]);
// Amber while the room fills, green while it plays, sky while the result is read, red when disputed.
const STATUS_TONE: Record<string, string> = {
  PREPARING: "bg-amber-500 text-black",
  WAITING: "bg-amber-500 text-black",
  LIVE: "bg-green-700 text-white",
  PROCESSING: "bg-sky-700 text-white",
  DISPUTED: "bg-red-700 text-white",
};

/** The room card's hero rule, the first that applies. */
export function roomHeroChip(room: MatchRoomSummary): string | null {
  // The order decides what a room with several rules shows: with no matchup, a room that has both
  // a required hero and a preferred role gets the "Same Hero" text and its role is not shown. The
  // checks are on truthiness, so an empty string counts as no rule, and null makes the card leave
  // the chip out.
  const matchup = matchupChip(room);
  if (matchup) return matchup;
  if (room.requiredHero) return `Same Hero: ${room.requiredHero}`;
  if (room.preferencedRole) return `${room.preferencedRole} Only`;
  return null;
}

function LeaderboardEntryCard() {
  const { t } = useTranslation();
  return (
    <section className="flex items-center gap-3 rounded-xl border border-border bg-card p-4">
      <Trophy className="size-6 text-amber-400" aria-hidden="true" />
      <div className="min-w-0 flex-1">
        <h2 className="font-bold uppercase">{t("leaderboard.title")}</h2>
        <p className="text-xs text-muted-foreground">{t("home.subtitle")}</p>
      </div>
      <Link to="/leaderboards" aria-label={t("leaderboard.title")} className="rounded-full bg-muted p-2">
        <ChevronRight className="size-4" aria-hidden="true" />
      </Link>
    </section>
  );
}

/**
 * Used twice below: as the fallback handed to the message reader, and as the whole text when the
 * reader's own module cannot be loaded.
 */
const CANCEL_FAILED = "Something went wrong";

/**
 * The server's words for a failed cancel. The reader is fetched only then: a cancel that fails is
 * rare, and the panels would otherwise carry it on every visit. Offline, the fixed text stands.
 */
const cancelFailureText = (error: unknown): Promise<string> =>
  import("@/core/utils/error-message").then(
    (module) => module.getErrorMessage(error, CANCEL_FAILED),
    () => CANCEL_FAILED,
  );

/**
 * Nothing in here hides the panel after a successful cancel. It goes away when the match status is
 * read again and QueueStatusCard finds searching no longer set, which is why the status query is
 * invalidated after the post.
 */
function SearchingPanel() {
  const queryClient = useQueryClient();
  const [cancelling, setCancelling] = useState(false);
  const cancel = async () => {
    // The flag keeps the button disabled for the whole round trip, so a second press cannot post
    // another cancel. That includes the two refetches, since invalidateQueries resolves once the
    // active queries it matches have settled. By default it does not reject when such a refetch
    // fails, so a stale read is not reported as a failed cancel.
    setCancelling(true);
    try {
      await apiClient.post("/match-queue/cancel");
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: homeKeys.matchStatus() }),
        queryClient.invalidateQueries({ queryKey: walletKeys.balance() }),
      ]);
    } catch (error) {
      // Awaiting the text holds back the finally block, so the button becomes usable again only
      // once the toast has been raised.
      toast.error(await cancelFailureText(error));
    } finally {
      setCancelling(false);
    }
  };
  return (
    <section className="flex flex-col gap-2 rounded-xl border border-amber-600 bg-card p-4">
      <h2 className="flex items-center gap-2 font-bold uppercase">
        <span className="size-2 animate-pulse rounded-full bg-amber-400" aria-hidden="true" /> Searching for
        opponents...
      </h2>
      <p className="text-sm">သင့်အတွက် သင့်တော်မည့် ကြေးပွဲပြိုင်ဘက်အား စနစ်မှ ရှာဖွေပေးနေပါသည်။</p>
      <Button variant="destructive" disabled={cancelling} onClick={cancel}>
        {cancelling ? "Cancelling..." : "Cancel Queue"}
      </Button>
    </section>
  );
}

/**
 * The cancel button is for the room's creator. The check that the creator's id is defined comes
 * before the comparison because a room without a creator and a visitor without a user would
 * otherwise both give undefined, compare as equal and show the button.
 */
function ActiveRoomCard({ room }: { room: MatchRoomSummary }) {
  const userId = useAuthStore((state) => state.user?.id);
  // FIVE_VS_FIVE has no row in ROOM_MODE and gets its label and its 10 places from this fallback,
  // as does a mode the table does not know.
  const [modeLabel, capacity] = ROOM_MODE[room.mode] ?? ["5 VS 5", 10];
  const hero = roomHeroChip(room);
  return (
    <section
      aria-label="Current room"
      className="flex flex-col gap-3 rounded-xl border border-orange-500 bg-card p-4"
    >
      <p className="flex flex-wrap gap-1 text-[10px] font-bold uppercase">
        <span className="rounded bg-muted px-1">{room.type} ROOM</span>
        {room.isCardMatch && <span className="rounded bg-muted px-1">Room Card Pass</span>}
        <span className="rounded bg-muted px-1">{modeLabel}</span>
        {hero && <span className="rounded bg-muted px-1">{hero}</span>}
        <span className={`rounded px-1 ${STATUS_TONE[room.status] ?? "bg-muted"}`}>
          {getMatchStatus(room.status)}
        </span>
      </p>
      <div className="flex items-center justify-between gap-2">
        <h2 className="flex items-center gap-2 font-bold">
          {room.isPrivate && <Lock className="size-4" aria-label="Private room" />}Match Room #{room.id}
        </h2>
        <Button
          variant="ghost"
          size="icon"
          aria-label="Share room"
          title="Share room"
          onClick={() => void shareRoomLink(room.id)}
        >
          <Share2 aria-hidden="true" />
        </Button>
      </div>
      <p className="flex items-center gap-2 text-sm">
        <Users className="size-4" aria-hidden="true" /> ၀င်ရောက်ထားသူများ: {room.playerCount ?? 0} / {capacity}{" "}
        ယောက်
      </p>
      <div className="grid grid-cols-2 gap-2 text-sm">
        <p>
          ဆုကြေး
          <br />
          <b>{formatKyat(room.prizePool)} Ks</b>
        </p>
        <p>
          ၀င်ကြေး
          <br />
          <b>{room.isCardMatch ? "1500 (Room Card Pass)" : `${formatKyat(room.entryFee)} Ks`}</b>
        </p>
      </div>
      <div className="flex gap-2">
        {room.creator?.id !== undefined && room.creator.id === userId && (
          <Suspense fallback={null}>
            <CancelRoomDialog
              key={room.id}
              roomId={room.id}
              trigger={
                <Button variant="outline" disabled={CANCEL_LOCKED.has(room.status)}>
                  ပယ်ဖျက်မည်
                </Button>
              }
            />
          </Suspense>
        )}
        <Link
          to={`/match-rooms/detail?id=${room.id}`}
          className="flex-1 rounded-md bg-primary px-3 py-2 text-center text-sm font-semibold text-primary-foreground"
        >
          ၀င်ရောက်မည်
        </Link>
      </div>
    </section>
  );
}

/** The create-match entry: the usual team match and the duel. */
function FindMatchPanel(_props: { profile: GameProfile | null }) {
  // Null means no opener is mounted, and so its code is not asked for. Closing sets null again and
  // unmounts it. The key on the opener gives each mode a new instance, so no state of a 5 VS 5
  // form carries over into a 1 VS 1 one.
  const [mode, setMode] = useState<MatchMode | null>(null);
  return (
    <section
      id="onboarding-create-match"
      aria-label="Create a match"
      className="flex flex-col gap-3 rounded-xl border border-border bg-card p-4"
    >
      <h2 className="font-bold uppercase">Create Match</h2>
      <div className="grid grid-cols-2 gap-2">
        <Button onClick={() => setMode("FIVE_VS_FIVE")}>5 VS 5</Button>
        <Button variant="secondary" onClick={() => setMode("ONE_VS_ONE")}>
          1 VS 1
        </Button>
      </div>
      {mode && (
        <Suspense fallback={null}>
          <CreateMatchOpener key={mode} mode={mode} onClose={() => setMode(null)} />
        </Suspense>
      )}
    </section>
  );
}

/**
 * Picks one of three panels, and the order matters: a running search wins over a room, and a room
 * counts only while its status is not in ENDED. With a FINISHED room and no search the create
 * panel appears. It also appears while there is no status data yet, whether the first read is
 * under way or has failed.
 */
function QueueStatusCard({ profile }: { profile: GameProfile | null }) {
  const { data } = useQuery(matchStatusQueryOptions);
  if (data?.searching) return <SearchingPanel />;
  if (data?.room && !ENDED.has(data.room.status)) return <ActiveRoomCard room={data.room} />;
  return <FindMatchPanel profile={profile} />;
}

function HomeQuickLinks() {
  const { t } = useTranslation();
  // Built on each render because the labels come from t and follow the language. The path doubles
  // as the list key, so two rows must not share one.
  const rows = [
    { to: "/matches/disputes", Icon: Scale, label: t("match.disputedMatches", "အငြင်းပွားထားသော ပွဲစဉ်များ") },
    { to: "/matches/history", Icon: History, label: t("match.matchHistory") },
    { to: "/tournaments", Icon: Trophy, label: t("nav.tournaments", "Tournaments") },
    { to: "/profile", Icon: UserCog, label: t("profile.accountSettings") },
  ];
  return (
    <nav aria-label="Quick links" className="rounded-xl border border-border bg-card">
      <ul className="divide-y divide-border">
        {rows.map(({ to, Icon, label }) => (
          <li key={to}>
            <Link to={to} className="flex items-center gap-3 p-3">
              <span className="rounded-lg bg-muted p-2">
                <Icon className="size-4" aria-hidden="true" />
              </span>
              <span className="flex-1 truncate text-sm font-semibold uppercase">{label}</span>
              <ChevronRight className="size-4" aria-hidden="true" />
            </Link>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/**
 * Below the md breakpoint the row is hidden by CSS alone: its elements and their ids are still in
 * the document.
 */
function HomeFooterActions() {
  const { t } = useTranslation();
  const look = "flex flex-1 flex-col items-center gap-1 rounded-lg border border-border p-3 text-xs";
  return (
    <div className="hidden gap-2 md:flex">
      <Link id="onboarding-footer-guides" to="/guides/" className={look}>
        <CircleHelp className="size-5" aria-hidden="true" /> {t("guides.howToPlay")}
      </Link>
      <RulesDialog
        trigger={
          <button id="onboarding-footer-rules" type="button" className={look}>
            <FileText className="size-5" aria-hidden="true" /> {t("guides.rules")}
          </button>
        }
      />
      <SupportAgentsDialog
        trigger={
          <button id="onboarding-footer-support" type="button" className={look}>
            <Headset className="size-5" aria-hidden="true" /> {t("home.support")}
          </button>
        }
      />
    </div>
  );
}

/** The home's right column. */
export function RightPanels({ profile }: { profile: GameProfile | null }) {
  // A fragment, so the panels become direct children of whatever column holds them, and spacing is
  // left to that parent. The order here is the order on screen.
  return (
    <>
      <LeaderboardEntryCard />
      <QueueStatusCard profile={profile} />
      <HomeQuickLinks />
      <RecentActivityWidget />
      <HomeFooterActions />
    </>
  );
}
