import { AnnouncementTicker } from "./announcement-ticker";
import type { GameProfile } from "./game-profile";
import { GameProfileCard } from "./game-profile-card";
import { HomeLivePanel } from "./live-panel";
import { WalletPanel } from "./wallet-panel";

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
      <HomeLivePanel />
    </>
  );
}
