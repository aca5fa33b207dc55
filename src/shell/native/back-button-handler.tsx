import { lazy, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { nativeShell } from "./native-shell";

const ExitPrompt = lazy(() => import("./exit-prompt").then((m) => ({ default: m.ExitPrompt })));

const EXIT_PROMPT_PATHS = new Set(["/", "", "/home", "/home/"]);

/** The hardware back button: back through the app, and a question before leaving it from home. */
export function BackButtonHandler() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [exitOpen, setExitOpenState] = useState(false);
  // The native listener is registered once, so it reads the path and the prompt through refs; the
  // prompt's ref is written at once so two quick presses see each other.
  const exitOpenRef = useRef(false);
  // The prompt stays mounted once opened so it can close normally.
  const [exitPromptMounted, setExitPromptMounted] = useState(false);
  const latest = useRef({ navigate, pathname });
  useEffect(() => {
    latest.current = { navigate, pathname };
  });

  const setExitOpen = useCallback((open: boolean) => {
    exitOpenRef.current = open;
    setExitOpenState(open);
    if (open) setExitPromptMounted(true);
  }, []);

  useEffect(() => {
    if (!nativeShell.isNative()) return;
    nativeShell.statusBar().catch((error: unknown) => {
      console.warn("Status bar could not be set up", error);
    });
    return nativeShell.onBack(({ canGoBack }) => {
      const { navigate: go, pathname: path } = latest.current;
      if (exitOpenRef.current) {
        setExitOpen(false);
      } else if (EXIT_PROMPT_PATHS.has(path)) {
        setExitOpen(true);
      } else if (canGoBack || window.history.length > 1) {
        void go(-1);
      } else {
        void go("/home", { replace: true });
      }
    });
  }, [setExitOpen]);

  // The prompt's dialog code loads the first time it opens, so browsers never fetch it.
  if (!exitPromptMounted) return null;
  return (
    <Suspense fallback={null}>
      <ExitPrompt
        open={exitOpen}
        onOpenChange={setExitOpen}
        onExit={() => void nativeShell.exit().catch(() => undefined)}
      />
    </Suspense>
  );
}
