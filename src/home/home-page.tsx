import { useQuery, useQueryClient } from "@tanstack/react-query";
import { lazy, Suspense, useCallback, useMemo } from "react";
import { deriveGameProfile, gameProfileQueryOptions } from "@/core/queries/game-profile";
import { queryClient } from "@/core/query-client";
import { onDemandPiece } from "@/shell/on-demand/piece";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import { BannerCarousel } from "./banner-carousel";
import { HOME_REFRESH_KEYS, prefetchFirstScreen } from "./home-queries";
import { LeftPanels } from "./left-panels";
import { WhenNear } from "./when-near";

// The first screenful (banners, game account, wallet, announcement) comes with the page; the live
// panel, the right column and every dialog arrive on demand, so a phone on mobile data paints the
// home quickly.
const RightPanels = lazy(() => import("./right-panels").then((module) => ({ default: module.RightPanels })));
// The floating draw button asks the server first, after the paint.
const LuckyDrawFloatingButton = onDemandPiece(() =>
  import("./lucky-draw-floating-button").then((module) => module.LuckyDrawFloatingButton),
);

// About the height of what it stands for, so what lies below stays below the fold while it loads.
function PanelPlaceholder() {
  return <div className="h-40 w-full animate-pulse rounded-xl bg-muted" />;
}

/** The route's loader: starts the first screenful's reads and waits for none of them. */
export function homeLoader() {
  void prefetchFirstScreen(queryClient);
  return null;
}

export function HomePage() {
  const queryClient = useQueryClient();
  const profileQuery = useQuery(gameProfileQueryOptions);
  const profile = useMemo(() => deriveGameProfile(profileQuery.data), [profileQuery.data]);

  // Every key at once; one failing neither stops the others nor fails the pull.
  const refresh = useCallback(
    () =>
      Promise.allSettled(HOME_REFRESH_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
    [queryClient],
  );

  return (
    <>
      <PullToRefresh onRefresh={refresh}>
        <div className="mx-auto flex w-full max-w-6xl flex-col gap-4 px-3 py-4">
          <header>
            <p className="text-xs font-semibold uppercase tracking-widest text-muted-foreground">
              Challenger Lobby
            </p>
            <h1 className="text-2xl font-bold">Welcome To Kelvarin</h1>
          </header>
          <div className="grid grid-cols-1 gap-4 md:grid-cols-12">
            <div className="flex flex-col gap-4 md:col-span-7 md:self-start">
              <BannerCarousel />
              <LeftPanels
                profile={profile}
                profileLoading={profileQuery.isPending}
                profileError={profileQuery.error}
              />
            </div>
            <div className="flex flex-col gap-4 md:col-span-5 md:self-start">
              <Suspense fallback={<PanelPlaceholder />}>
                <WhenNear placeholder={<PanelPlaceholder />}>
                  <RightPanels profile={profile} />
                </WhenNear>
              </Suspense>
            </div>
          </div>
        </div>
      </PullToRefresh>
      <LuckyDrawFloatingButton />
    </>
  );
}
