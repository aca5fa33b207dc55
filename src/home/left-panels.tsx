/*
 * Stacks the game profile card, the wallet, the announcements and the live panel. The profile's
 * state is passed in by the parent, and the live panel's code is loaded on its own.
 */
import { lazy, Suspense } from "react";
import type { GameProfile } from "@/core/queries/game-profile";
import { AnnouncementTicker } from "./announcement-ticker";
import { GameProfileCard } from "./game-profile-card";
import { WalletPanel } from "./wallet-panel";
import { WhenNear } from "./when-near";

/**
 * React.lazy needs a default export, so the named one is wrapped.
 */
const HomeLivePanel = lazy(() =>
  import("./live-panel").then((module) => ({ default: module.HomeLivePanel })),
);
/**
 * Shared by WhenNear and Suspense, so the look stays the same when one hands over to the other.
 */
const livePlaceholder = <div className="h-48 animate-pulse rounded-xl bg-muted" />;

export interface LeftPanelsProps {
  profile: GameProfile | null;
  profileLoading: boolean;
  profileError: unknown;
}

/** The home's left column after the banners. */
export function LeftPanels({ profile, profileLoading, profileError }: LeftPanelsProps) {
  return (
    <>
      <GameProfileCard loading={profileLoading} error={profileError} profile={profile} />
      <WalletPanel />
      <AnnouncementTicker />
      <WhenNear placeholder={livePlaceholder}>
        <Suspense fallback={livePlaceholder}>
          <HomeLivePanel />
        </Suspense>
      </WhenNear>
    </>
  );
}
