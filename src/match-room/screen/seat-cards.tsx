/*
 * Draws the two kinds of list item in a team's panel: the card of a seated player and the tile of
 * an empty seat. The card asks the seat rules for its name, online mark, frame and microphone
 * badge, then turns the answers into classes, icons and labels. Swaps and seat changes go back up
 * through callbacks, while copying a Game ID is handled here and answered with a toast. Both items
 * use `Tip`, so they must be rendered under `SeatTips`: a Radix tooltip throws without a provider
 * above it.
 */
import { ArrowLeftRight, Check, ClipboardCopy, Crown, Eye, Mic, MicOff, Search, Volume2 } from "lucide-react";
import { Tooltip } from "radix-ui";
import { type ReactElement, type ReactNode, useState } from "react";
import { toast } from "sonner";
import { useOnlinePresence } from "@/core/realtime/online-presence";
import { useAuthStore } from "@/core/stores/auth-store";
import { isMatchRoomStaff } from "@/core/types/user";
import { cn } from "@/core/utils";
import type { PlacedSeat } from "../seat-layout";
import {
  copiedGameIdText,
  isSeatOnline,
  micBadge,
  seatDisplayName,
  seatFrame,
  staffDetailsPath,
  type VoiceStatus,
} from "../seat-rules";
import type { MatchRoomPlayer } from "../types";
import "./seat-cards.css";

/**
 * Passed on so that users of the cards can take the name rule from the same module.
 */
export { seatDisplayName };

/**
 * `asChild` merges the trigger's handlers and ref into the child instead of adding a wrapper, so
 * the child must be one element that accepts them; a fragment or bare text would not work. The
 * portal takes the text out of the card's own markup, so an ancestor's `overflow-hidden` can't
 * clip it.
 */
function Tip({ text, children }: { text: string; children: ReactElement }) {
  return (
    <Tooltip.Root>
      <Tooltip.Trigger asChild>{children}</Tooltip.Trigger>
      <Tooltip.Portal>
        <Tooltip.Content
          sideOffset={4}
          className="z-[60] rounded bg-neutral-900 px-2 py-1 text-xs text-white shadow"
          lang="en"
        >
          {text}
        </Tooltip.Content>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}

/** The tooltips of one team's seats share one provider. */
export function SeatTips({ children }: { children: ReactNode }) {
  // A tooltip opens after the pointer has rested for 300 ms. Because the provider is shared,
  // moving straight on to a neighbouring mark skips that wait.
  return <Tooltip.Provider delayDuration={300}>{children}</Tooltip.Provider>;
}

/** The animated mark of a speaking player: five bars pulsing at their own pace. */
export function SpeakingBars() {
  // The heights are pixels, and the fixed list makes the index a stable key. Index 0 gets
  // `speaking-bar-1` and index 4 `speaking-bar-5`, so adding a bar also calls for a matching class
  // in the stylesheet. The bars are hidden from screen readers because the badge around them
  // carries the label.
  return (
    <span aria-hidden="true" className="speaking-bars inline-flex h-3 items-center gap-[1.5px]">
      {[5, 9, 12, 8, 5].map((height, index) => (
        <span
          key={index}
          className={`speaking-bar speaking-bar-${index + 1} w-[2px] rounded-full bg-current`}
          style={{ height }}
        />
      ))}
    </span>
  );
}

/**
 * Used by both the picture button and the Game ID button of a card, so the two presses behave
 * alike.
 */
function copyGameId(player: MatchRoomPlayer) {
  // A seat without a Game ID gives neither a copy nor a notice, though its buttons stay pressable.
  if (!player.gameId) return;
  // The notice does not wait for the clipboard; a refusal there is silent.
  void navigator.clipboard?.writeText(player.gameId).catch(() => {});
  // Where the browser offers no `navigator.clipboard`, the optional chain above skips the `.catch`
  // as well, so nothing throws and control still arrives here.
  toast.success(copiedGameIdText(player));
}

/**
 * Without the optional fields the card is another player's, shows no voice marks and offers no
 * swap.
 */
export interface RoomSeatCardProps {
  player: PlacedSeat;
  isMe?: boolean;
  /**
   * Left undefined when no voice state is known for the seat; the sound and microphone badges then
   * disappear.
   */
  voiceStatus?: VoiceStatus;
  /**
   * Its presence is what shows the swap button, so the caller decides who may be asked by passing
   * it or leaving it out.
   */
  onSwapRequest?: (player: MatchRoomPlayer) => void;
}

/**
 * Looked up with the result of `seatFrame`, so the keys must match the names that function gives.
 * A result without a key here would leave the picture with no frame colour.
 */
const FRAMES = {
  speaking: "border-green-400 shadow-[0_0_14px_rgba(74,222,128,0.9)] ring-2 ring-green-400",
  me: "border-violet-400 ring-2 ring-violet-400",
  ready: "border-green-400 ring-2 ring-green-400",
  plain: "border-white/20",
} as const;

function SeatPicture({ player, name, isMe }: { player: PlacedSeat; name: string; isMe: boolean }) {
  // Holds the address that failed rather than a flag, so a new picture is tried without any reset.
  // If `a.png` fails, `failed` is `a.png` and the letter is shown; once `profileUrl` becomes
  // `b.png` the two differ and the image is rendered again.
  const [failed, setFailed] = useState<string | null>(null);
  const url = player.profileUrl;
  if (url && failed !== url) {
    return (
      <img
        src={url}
        alt={name}
        width={56}
        height={56}
        referrerPolicy="no-referrer"
        onError={() => setFailed(url)}
        className="size-full rounded-lg object-cover"
      />
    );
  }
  // Reached with no picture address or a failed one. The letter comes from the raw player name,
  // not from `name`: `tiger` gives `T`, and a null or empty name gives `?`. The viewer's own
  // colour is tested before the ready colour, the same order the frame uses.
  return (
    <span
      className={cn(
        "flex size-full items-center justify-center rounded-lg text-lg font-bold",
        isMe
          ? "bg-violet-500/30 text-violet-100"
          : player.isReady
            ? "bg-green-500/25 text-green-100"
            : "bg-white/10",
      )}
    >
      {(player.playerName ?? "").charAt(0).toUpperCase() || "?"}
    </span>
  );
}

/**
 * The `=== true` tests turn missing voice and ready values into plain false before `seatFrame`
 * picks one frame. A viewer who is ready and silent gets `me`, not `ready`; the check mark still
 * tells that the seat is ready, because it is drawn independently of the frame.
 */
export function RoomSeatCard({ player, isMe = false, voiceStatus, onSwapRequest }: RoomSeatCardProps) {
  const name = seatDisplayName(player);
  const online = useOnlinePresence();
  const staff = useAuthStore((state) => isMatchRoomStaff(state.user));
  const isOnline = isSeatOnline(player, isMe, online);
  const frame = seatFrame(voiceStatus?.isSpeaking === true, isMe, player.isReady === true);
  const mic = micBadge(voiceStatus);

  // The inner `relative` span anchors the corner marks to the picture, while the swap button is
  // placed against the whole list item. The marks sit outside the picture button, as its
  // `overflow-hidden` would cut off whatever hangs over the edge. The swap callback receives the
  // placed seat, so its `slotIndex` may differ from the one in the room's data. The staff link
  // opens a new tab, and `noopener` keeps that page from reaching back to this one.
  return (
    <li
      className="relative flex flex-col items-center gap-1 rounded-lg bg-black/30 p-2 text-center"
      data-testid="room-seat"
      data-seat-name={name}
    >
      <span className="relative">
        <Tip text={isMe ? "Your Profile (Click to copy Game ID)" : "Click to copy Game ID"}>
          <button
            type="button"
            aria-label={`${name}: copy Game ID`}
            onClick={() => copyGameId(player)}
            className={cn(
              "flex size-11 items-center justify-center overflow-hidden rounded-lg border md:size-14",
              FRAMES[frame],
            )}
            data-frame={frame}
          >
            <SeatPicture player={player} name={name} isMe={isMe} />
          </button>
        </Tip>
        {voiceStatus?.isSpeakerEnabled && (
          <Tip text="Sound ON">
            <span
              className="absolute -top-1.5 -left-1.5 rounded-full bg-sky-600 p-0.5"
              role="img"
              aria-label="Sound ON"
            >
              <Volume2 className="size-3" aria-hidden="true" />
            </span>
          </Tip>
        )}
        {mic && (
          <Tip text={mic.tip}>
            <span
              role="img"
              aria-label={mic.tip}
              className={cn(
                "absolute -bottom-1.5 -left-1.5 flex items-center justify-center rounded-full p-0.5",
                mic.look === "muted" ? "bg-red-600" : "bg-green-600",
                mic.look === "speaking" && "shadow-[0_0_8px_rgba(74,222,128,0.9)]",
              )}
            >
              {mic.look === "muted" ? (
                <MicOff className="size-3" aria-hidden="true" />
              ) : mic.look === "speaking" ? (
                <SpeakingBars />
              ) : (
                <Mic className="size-3" aria-hidden="true" />
              )}
            </span>
          </Tip>
        )}
        <Tip text={isOnline ? "Online" : "Offline"}>
          <span
            role="img"
            aria-label={isOnline ? "Online" : "Offline"}
            className={cn(
              "absolute -top-1 -right-1 size-3 rounded-full border border-black",
              isOnline ? "bg-green-400" : "bg-neutral-600",
            )}
          />
        </Tip>
        {player.isReady && (
          <Check
            className="absolute -right-1.5 -bottom-1.5 size-4 rounded-full bg-green-500 p-0.5 text-white"
            aria-label="Ready"
          />
        )}
        {player.isLeader && (
          <Crown
            className="absolute -top-3 left-1/2 size-4 -translate-x-1/2 text-amber-300"
            aria-label="Team Leader"
          />
        )}
      </span>
      {onSwapRequest && (
        <Tip text="Swap Position">
          <button
            type="button"
            aria-label={`Swap Position: ${name}`}
            onClick={() => onSwapRequest(player)}
            className="absolute top-0 right-0 inline-flex size-10 items-center justify-center rounded-full text-amber-300 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          >
            <ArrowLeftRight className="size-4" aria-hidden="true" />
          </button>
        </Tip>
      )}
      <span className={cn("max-w-full truncate text-xs font-medium", isMe && "text-violet-300")}>{name}</span>
      {isMe && (
        <span className="rounded bg-violet-500/30 px-1 text-[10px] font-bold" lang="en">
          YOU
        </span>
      )}
      <Tip text="Copy Game ID">
        <button
          type="button"
          aria-label={`Copy Game ID of ${name}`}
          onClick={() => copyGameId(player)}
          className="inline-flex min-h-8 items-center gap-1 rounded px-1.5 font-mono text-[11px] text-white/80 hover:bg-white/10"
        >
          {player.gameId ?? ""}
          <ClipboardCopy className="size-3" aria-hidden="true" />
        </button>
      </Tip>
      {staff && (
        <Tip text="Admin: View Full User Details">
          <a
            href={staffDetailsPath(player)}
            target="_blank"
            rel="noopener noreferrer"
            className="inline-flex min-h-8 items-center gap-1 text-[11px] text-sky-300 underline"
            lang="en"
          >
            <Eye className="size-3" aria-hidden="true" /> View Details
          </a>
        </Tip>
      )}
    </li>
  );
}

export interface RoomEmptySeatProps {
  /**
   * Turns on both ways to move, the press on the tile and the labelled button.
   */
  canSwitch: boolean;
  onSwitch: () => void;
  /**
   * Replaces the line under the tile but not the badge's tooltip; when undefined or empty, the
   * line falls back to the tooltip's text.
   */
  statusText?: string;
  /**
   * Picks the waiting text and the colours: red for the other side, sky blue for the viewer's own.
   */
  isOpponent: boolean;
}

/**
 * These two texts repeat `WAITING_FOR_OPPONENT` and `WAITING_FOR_OWN_TEAM` of the seat layout. The
 * tooltip uses these and the panel passes the others as `statusText`, so a changed wording has to
 * be changed in both places to stay equal.
 */
const WAITING_OPPONENT = "ပြိုက်ဖက်အား စောင့်နေသည်";
const WAITING_TEAM = "မိမိ အသင်းသားများအား စောင့်ဆိုင်းနေသည်";

export function RoomEmptySeat({ canSwitch, onSwitch, statusText, isOpponent }: RoomEmptySeatProps) {
  const waiting = isOpponent ? WAITING_OPPONENT : WAITING_TEAM;
  // Built once because both branches below place the same tile, either bare or inside the
  // pressable span.
  const tile = (
    <span
      className={cn(
        "relative flex size-11 items-center justify-center rounded-lg bg-white/5 text-lg text-white/40 md:size-14",
        isOpponent ? "ring-1 ring-red-400/40" : "ring-1 ring-sky-400/40",
        canSwitch && "hover:bg-white/15",
      )}
    >
      <span aria-hidden="true">?</span>
      <Tip text={waiting}>
        <span
          role="img"
          aria-label={waiting}
          className={cn(
            "absolute -right-1.5 -bottom-1.5 animate-pulse rounded-full p-0.5",
            isOpponent ? "bg-red-600" : "bg-sky-600",
          )}
        >
          <Search className="size-3 text-white" aria-hidden="true" />
        </span>
      </Tip>
    </span>
  );
  // When switching is possible the whole tile is hidden from assistive technology, including its
  // waiting badge. The labelled button then offers the action and the text line at the bottom
  // still tells who is awaited.
  return (
    <li
      className="relative flex flex-col items-center gap-1 rounded-lg border border-dashed border-white/15 p-2 text-center"
      data-testid="room-empty-seat"
    >
      {canSwitch ? (
        // The tile's own press moves there too; it is a pointer shortcut beside the labelled button.
        <span onClick={onSwitch} aria-hidden="true" className="cursor-pointer">
          {tile}
        </span>
      ) : (
        tile
      )}
      {canSwitch && (
        <Tip text="Switch to this team">
          <button
            type="button"
            aria-label="Switch to this team"
            onClick={(event) => {
              // The button is a sibling of the pressable tile, not inside it, so a press on either
              // calls `onSwitch` once. Stopping the event keeps it from click handlers further up
              // the tree.
              event.stopPropagation();
              onSwitch();
            }}
            className="absolute top-0 right-0 inline-flex size-10 animate-bounce items-center justify-center rounded-full text-sky-300 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          >
            <ArrowLeftRight className="size-4" aria-hidden="true" />
          </button>
        </Tip>
      )}
      <span className="text-[11px] leading-relaxed text-white/60">{statusText || waiting}</span>
    </li>
  );
}
