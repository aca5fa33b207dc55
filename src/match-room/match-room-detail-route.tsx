import { lazy, Suspense } from "react";

const MatchRoomDetailPage = lazy(async () => ({
  default: (await import("./match-room-detail-page")).MatchRoomDetailPage,
}));

function RoutePending() {
  return (
    <div className="flex min-h-dvh items-center justify-center">
      <p className="animate-pulse text-white/70" lang="en">
        Loading...
      </p>
    </div>
  );
}

/** The route's page: a light line while the room screen's code arrives. */
export function MatchRoomDetailRoute() {
  return (
    <Suspense fallback={<RoutePending />}>
      <MatchRoomDetailPage />
    </Suspense>
  );
}
