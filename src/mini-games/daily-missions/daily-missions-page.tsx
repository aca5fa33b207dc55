/*
 * Draws the daily missions page from one missions query and the signed-in user. Helper functions
 * turn the reply into a points view, a sorted list and a badge; the points view feeds the progress
 * bar and the prize wheel alike. A mission card hands its claim to the claim hook, and the wheel
 * reports a finished spin to that same hook. The page itself keeps only two refs, which serve the
 * one-time scroll to the list heading.
 */
import { useQuery } from "@tanstack/react-query";
import { ArrowLeft, CheckCircle2, Loader2, Target } from "lucide-react";
import { useEffect, useMemo, useRef } from "react";
import { Link } from "react-router";
import { useAuthStore } from "@/core/stores/auth-store";
// Not through the home's index, which carries the schema library along (see the join dialog).
import { HOME_PATH } from "@/route-paths";
import { Button } from "@/ui/button";
import { MissionPrizeWheel } from "../prize-wheel/mission-prize-wheel";
import { RewardCardsPanel } from "../reward-cards/reward-cards-panel";
import { CoinIcon, PulseBadge, WheelHistoryLink } from "../rewards/reward-parts";
import { MissionCard } from "./mission-card";
import { AUTO_SCROLL_DELAY_MS, pointsView, readyBadge, sortMissions } from "./mission-rules";
import { dailyMissionsQueryOptions, useMissionClaim } from "./use-mission-claim";

/** Scrolls to the list once per visit, the first time a reply has missions waiting to be claimed. */
function useScrollToReadyMissions(unclaimedCount: number | undefined, reply: unknown) {
  // Must sit on an element that is drawn in every state of the query, as the list heading is; on
  // the list itself it would still be null while the missions load.
  const header = useRef<HTMLHeadingElement>(null);
  // A ref and not state, because setting it should not cause another render. It starts at false
  // again when the page is mounted anew.
  const done = useRef(false);
  useEffect(() => {
    // A missing reply or a count of 0 leaves the flag unset, so a later reply can still scroll:
    // with counts 0 and then 3, the second one does it.
    if (done.current || reply === undefined || !(unclaimedCount && unclaimedCount > 0)) return;
    done.current = true;
    // The heading's scroll-mt classes keep a gap above it when the smooth scroll ends at the top
    // of the view.
    const timer = setTimeout(
      () => header.current?.scrollIntoView({ behavior: "smooth", block: "start" }),
      AUTO_SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [unclaimedCount, reply]);
  return header;
}

/** /daily-missions: the day's missions, the mission-points wheel and the cards it gave. */
export function DailyMissionsPage() {
  // Only the list section waits for this query. The points, the wheel and the cards panel are
  // drawn from the first render, so what they read must cope with an undefined reply.
  const missions = useQuery(dailyMissionsQueryOptions);
  // Selecting just the user keeps changes to other fields of the store from rendering the page
  // again.
  const user = useAuthStore((state) => state.user);
  // Called once here and shared, so the cards all see the same claiming value. A second call
  // inside a card would give that card a hook instance of its own.
  const { claiming, claim, onSpinCompleted } = useMissionClaim();
  const reply = missions.data;
  // Takes the user's own points as well, since the reply is undefined until the first answer. The
  // share is a plain percentage number: 40 gives a bar width of 40% and the text 40% below it.
  const view = pointsView(reply, user?.missionPoints);
  // The empty array is created inside the callback, not in the dependency list; there it would be
  // a new value on each render without missions and the sort would run every time.
  const sorted = useMemo(() => sortMissions(reply?.missions ?? []), [reply?.missions]);
  // A missing count is passed as 0. When a badge comes back, its short text shows on narrow
  // screens and its long one from the sm breakpoint up.
  const badge = readyBadge(reply?.unclaimedCount ?? 0);
  const listHeader = useScrollToReadyMissions(reply?.unclaimedCount, reply);

  // The list section picks one of four outcomes in order: loading, error with a retry button, the
  // cards, or nothing below the heading when the reply holds no missions. Cards are keyed by
  // mission type, so a type may appear only once in a reply.
  return (
    <div className="mx-auto grid max-w-5xl gap-5 px-4 py-5">
      <nav className="flex items-center justify-between gap-2 text-sm" aria-label="Daily missions">
        <Link to={HOME_PATH} className="flex items-center gap-1.5 text-white/80 hover:text-white">
          <ArrowLeft className="size-4" aria-hidden="true" />
          Back
        </Link>
        <WheelHistoryLink />
      </nav>

      <header className="grid gap-1">
        <span lang="en" className="flex items-center gap-1.5 text-xs font-semibold text-amber-300">
          <Target className="size-3.5" aria-hidden="true" />
          Daily Task Center
        </span>
        <h1 lang="en" className="text-3xl font-bold">
          Daily <span className="text-amber-400">Missions</span>
        </h1>
        <p className="text-sm text-white/70">နေ့စဉ် မစ်ရှင်များကို ပြီးမြောက်အောင် ကစားပြီး Lucky Draw အမှတ်များ ရယူပါ။</p>
      </header>

      <section
        aria-label="Current Total Points"
        className="grid gap-3 rounded-2xl border border-amber-500/30 bg-gradient-to-br from-amber-500/10 to-transparent p-4"
      >
        <div className="flex items-start justify-between gap-3">
          <div className="grid gap-1">
            <span lang="en" className="text-xs text-white/70">
              Current Total Points
            </span>
            <span className="flex items-center gap-2">
              <CoinIcon size={28} />
              <strong data-testid="mission-points" className="text-3xl">
                {view.points}
              </strong>
              <span lang="en" className="text-sm text-white/70">
                Points
              </span>
            </span>
          </div>
          <div className="grid gap-1 text-end">
            <span lang="en" className="text-xs text-white/70">
              Lucky Draw Target
            </span>
            <strong lang="en">{view.target} Pts (1 Spin)</strong>
          </div>
        </div>
        <div className="grid gap-1">
          <div className="h-3 overflow-hidden rounded-full bg-white/10" aria-hidden="true">
            <div
              className="h-full rounded-full bg-gradient-to-r from-amber-500 to-yellow-300"
              style={{ width: `${view.share}%` }}
            />
          </div>
          <div className="flex justify-between text-xs text-white/70">
            <span>
              {view.points} / {view.target} Pts
            </span>
            <span>{view.share}%</span>
          </div>
        </div>
        {view.enough ? (
          <p className="flex items-center gap-1.5 text-sm text-emerald-300">
            <CheckCircle2 className="size-4 shrink-0" aria-hidden="true" />
            Lucky Draw ၁ ကြိမ် လှည့်ရန် အမှတ် ပြည့်မီပါပြီ (အောက်ပါ Wheel တွင် လှည့်နိုင်ပါသည်)။
          </p>
        ) : (
          <p className="text-sm text-white/80">
            Lucky Draw ၁ ကြိမ် လှည့်ရန် နောက်ထပ်{" "}
            <span className="font-bold text-amber-400">{view.missing} Points</span> လိုအပ်ပါသည်။
          </p>
        )}
      </section>

      <MissionPrizeWheel userPoints={view.points} onSpinCompleted={onSpinCompleted} />
      <RewardCardsPanel />

      <section aria-labelledby="daily-missions-list" className="grid gap-3">
        <h2
          id="daily-missions-list"
          ref={listHeader}
          className="flex scroll-mt-20 flex-wrap items-center gap-2 text-lg font-bold sm:scroll-mt-24"
        >
          <span lang="en">Daily Mission List ({reply?.missions?.length ?? 0})</span>
          {badge && (
            <PulseBadge className="bg-amber-500 font-bold text-black">
              <span lang="en">
                <span className="sm:hidden">{badge.short}</span>
                <span className="hidden sm:inline">{badge.long}</span>
              </span>
            </PulseBadge>
          )}
        </h2>
        {missions.isPending ? (
          <p role="status" className="flex items-center justify-center gap-2 py-8 text-white/70">
            <Loader2 className="size-5 animate-spin" aria-hidden="true" />
            မစ်ရှင် အချက်အလက်များ ရယူနေပါသည်...
          </p>
        ) : missions.isError ? (
          <div role="alert" className="grid justify-items-center gap-2 py-6 text-center">
            <p className="text-red-300">မစ်ရှင် အချက်အလက်များ ရယူရာတွင် အခက်အခဲရှိနေပါသည်။</p>
            <Button variant="link" onClick={() => void missions.refetch()}>
              ပြန်လည်ကြိုးစားမည်
            </Button>
          </div>
        ) : sorted.length > 0 ? (
          <ul className="grid gap-3 md:grid-cols-2">
            {sorted.map((mission) => (
              <MissionCard
                key={mission.type}
                mission={mission}
                claiming={claiming}
                onClaim={(type) => void claim(type)}
              />
            ))}
          </ul>
        ) : null}
      </section>
    </div>
  );
}
