import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from "@/ui/alert-dialog";
import { nativeShell } from "./native-shell";

const EXIT_PROMPT_PATHS = new Set(["/", "", "/home", "/home/"]);

/** The hardware back button: back through the app, and a question before leaving it from home. */
export function BackButtonHandler() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [exitOpen, setExitOpenState] = useState(false);
  // The native listener is registered once, so it reads the path and the prompt through refs; the
  // prompt's ref is written at once so two quick presses see each other.
  const exitOpenRef = useRef(false);
  const latest = useRef({ navigate, pathname });
  useEffect(() => {
    latest.current = { navigate, pathname };
  });

  const setExitOpen = useCallback((open: boolean) => {
    exitOpenRef.current = open;
    setExitOpenState(open);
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

  return (
    <AlertDialog open={exitOpen} onOpenChange={setExitOpen}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>အက်ပ်မှ ထွက်ရန် သေချာပါသလား?</AlertDialogTitle>
          <AlertDialogDescription>Kelvarin အက်ပ်မှ ထွက်ခွာမှာ သေချာပါသလားခင်ဗျာ။</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>မထွက်ပါ</AlertDialogCancel>
          <AlertDialogAction onClick={() => void nativeShell.exit().catch(() => undefined)}>
            ထွက်မည်
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
