/*
 * Polls the reward cards into the query cache, filters out used and expired ones, and draws the
 * rest as tiles, six at first. A press on a usable tile goes up to the panel, which checks the
 * signed-in user's warnings and starts the mutation. A successful answer removes the card from the
 * cache and writes the updated user to both the query cache and the auth store, so the tiles and
 * the warning count redraw without waiting for a refetch. The in-flight card id flows back down to
 * the tiles, which lock their buttons while it is set.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { ChevronDown, ChevronUp, Clock, Crown, Gift, Loader2, Percent, ShieldAlert } from "lucide-react";
import { useRef, useState } from "react";
import { toast } from "sonner";
import { userKeys } from "@/core/queries/user";
import { useAuthStore } from "@/core/stores/auth-store";
import type { User } from "@/core/types/user";
import { cn } from "@/core/utils/cn";
import { replyMessage } from "@/core/utils/reply-message";
import { Button } from "@/ui/button";
import { PulseBadge } from "../rewards/reward-parts";
import { useStillOpen } from "../rewards/use-still-open";
import {
  dailyMissionWheelService,
  type RewardCard,
  type RewardId,
  rewardKeys,
} from "../rewards/wheel-service";
import {
  CARDS_POLL_MS,
  CARDS_SHOWN_COLLAPSED,
  type CardKind,
  cardKinds,
  formatCardTimeLeft,
  shownCards,
  userAfterCardUse,
} from "./card-rules";

export const rewardCardsQueryOptions = queryOptions({
  queryKey: rewardKeys.cards(),
  // An envelope without data resolves to undefined, which TanStack Query treats as a failed query;
  // the empty list keeps such a reply a success.
  queryFn: async () => (await dailyMissionWheelService.getUserCards()) ?? [],
  refetchInterval: CARDS_POLL_MS,
});

const NO_WARNING = "လူကြီးမင်းထံတွင် လျှော့ချရန် သတိပေးချက် မရှိသေးပါ။";
const USED = "Warning လျော့ Card ကို အောင်မြင်စွာ အသုံးပြုပြီးပါပြီ။";
const USE_FAILED = "ကဒ် အသုံးပြု၍ မရသေးပါ။";

/**
 * Typed as a Record over CardKind, so a new kind does not compile until it has colours here.
 */
const KIND_BOX: Record<CardKind, string> = {
  warning: "bg-purple-500/20 text-purple-300",
  fee: "bg-emerald-500/20 text-emerald-300",
  partner: "bg-amber-500/20 text-amber-300",
  roomCard: "bg-cyan-500/20 text-cyan-300",
  ticket: "bg-blue-500/20 text-blue-300",
};

/**
 * Kinds not matched by the three checks are drawn from image files: roomCard gets its own picture
 * and ticket takes the remaining one.
 */
function KindIcon({ kind }: { kind: CardKind }) {
  if (kind === "warning") return <ShieldAlert className="size-5" aria-hidden="true" />;
  if (kind === "fee") return <Percent className="size-5" aria-hidden="true" />;
  if (kind === "partner") return <Crown className="size-5" aria-hidden="true" />;
  const src = kind === "roomCard" ? "/icons/room-card.png" : "/icons/ticket.png";
  return <img src={src} alt="" width={20} height={20} className="object-contain" />;
}

interface CardUse {
  cardId: RewardId;
  /** The user who pressed: the answer is theirs alone. */
  userId: number;
}

/**
 * Uses a warning card; on success the server's user goes into the store and the cached user at
 * once. An answer for a user who has signed out meanwhile is dropped whole, and one that comes
 * after the panel closed changes the same user's records without a toast.
 */
function useWarningCardUse() {
  const queryClient = useQueryClient();
  const open = useStillOpen();
  // Reads the store when the answer arrives, not when the component rendered, so a sign-out or a
  // change of account during the request is noticed.
  const stillSignedIn = (userId: number) => useAuthStore.getState().user?.id === userId;
  return useMutation({
    // biome-ignore lint/correctness/useHookAtTopLevel: a REST call that the server's API names "use"; no hook.
    mutationFn: ({ cardId }: CardUse) => dailyMissionWheelService.useWarningCard(cardId),
    onSuccess: (result, { cardId, userId }) => {
      // Must stay ahead of the cache and store writes below, or one user's answer would be written
      // over another user's cards and record.
      if (!stillSignedIn(userId)) return;
      // Uses || rather than ??, so an empty message also falls back to the fixed text.
      if (open.current) toast.success(result?.message || USED);
      // Drops the used card at once instead of leaving it pressable until the refetch lands. Ids
      // may be numbers or texts, so 7 and "7" have to compare as equal.
      queryClient.setQueryData<RewardCard[]>(rewardKeys.cards(), (cards) =>
        (cards ?? []).filter((card) => String(card.id) !== String(cardId)),
      );
      // Not awaited: the mutation settles without waiting for the refetch, which then brings the
      // server's own list.
      void queryClient.invalidateQueries({ queryKey: rewardKeys.cards() });
      // Takes the user from the store at this moment, so changes made during the request are kept.
      // With no user in the reply, a count of 2 becomes 1 and the banner stays; a count of 1
      // becomes 0 and the banner goes.
      const next = userAfterCardUse(useAuthStore.getState().user, result?.user);
      if (next) {
        // The same object goes to the cache and the store, so readers of either see one warning
        // count.
        queryClient.setQueryData<User | null>(userKeys.me(), next);
        useAuthStore.getState().updateUser(userId, () => next);
      }
      void queryClient.invalidateQueries({ queryKey: userKeys.me() });
      void queryClient.invalidateQueries({ queryKey: rewardKeys.legacyWallet() });
    },
    // Nothing needs rolling back here, because the caches and the store are only changed on
    // success.
    onError: (error, { userId }) => {
      if (open.current && stillSignedIn(userId)) toast.error(replyMessage(error, USE_FAILED));
    },
  });
}

function RewardCardTile({
  card,
  warningCount,
  usingId,
  onUse,
}: {
  card: RewardCard;
  warningCount: number;
  /**
   * Id of the card whose use is in flight, or null when none is.
   */
  usingId: RewardId | null;
  onUse: (card: RewardCard) => void;
}) {
  const kinds = cardKinds(card);
  const usable = card.cardType === "WARNING_REDUCTION" && card.isAvailable;
  // Any use in flight disables the button on this tile too, while the spinner appears only on the
  // tile whose id matches.
  const busy = usingId !== null;
  return (
    <li
      className={cn(
        "grid gap-2 rounded-xl border p-3",
        card.isAvailable ? "border-amber-400/50 bg-amber-500/10" : "border-white/10 bg-white/5 opacity-50",
      )}
    >
      <div className="flex items-start gap-3">
        <span
          className={cn(
            "flex size-11 shrink-0 items-center justify-center gap-0.5 rounded-lg",
            kinds[0] ? KIND_BOX[kinds[0].kind] : "bg-amber-500/20 text-amber-300",
          )}
        >
          {kinds.map((kind) => (
            <KindIcon key={kind.kind} kind={kind.kind} />
          ))}
        </span>
        <span className="grid min-w-0 flex-1">
          <span className="truncate font-semibold">{card.cardName}</span>
          {kinds.map((kind) => (
            <span key={kind.kind} className="text-xs text-white/70">
              {kind.text}
            </span>
          ))}
        </span>
        {card.isExpired ? (
          <span className="rounded-full bg-white/10 px-2 text-xs text-white/70">သက်တမ်းကုန်</span>
        ) : (
          <PulseBadge className="bg-emerald-950 text-emerald-300">
            <span lang="en">Active</span>
          </PulseBadge>
        )}
      </div>
      <span className="flex items-center gap-1.5 text-xs text-white/70">
        <Clock className="size-3.5" aria-hidden="true" />
        {formatCardTimeLeft(card.remainingSeconds)}
      </span>
      {usable && (
        <div className="flex items-center justify-between gap-2">
          <span className="text-sm">
            Warning: <strong data-testid="warning-count">{warningCount}</strong>/3
          </span>
          <Button
            size="sm"
            disabled={busy}
            onClick={() => onUse(card)}
            className="bg-purple-600 text-white hover:bg-purple-500"
          >
            {String(usingId) === String(card.id) && <Loader2 className="animate-spin" aria-hidden="true" />}
            {String(usingId) === String(card.id) ? "သုံးနေပါသည်..." : "ကဒ်သုံးမည်"}
          </Button>
        </div>
      )}
    </li>
  );
}

/** The cards and buffs won on the wheel; only a warning-reduction card can be used here. */
export function RewardCardsPanel() {
  const { data, isPending } = useQuery(rewardCardsQueryOptions);
  const user = useAuthStore((state) => state.user);
  // The hook sits in the panel rather than in each tile, so all tiles share one pending state.
  const use = useWarningCardUse();
  // The mutation reports its pending state a tick late; a double press lands before that.
  const usingNow = useRef(false);
  const [expanded, setExpanded] = useState(false);
  const cards = shownCards(data);
  const visible = expanded ? cards : cards.slice(0, CARDS_SHOWN_COLLAPSED);
  // With 7 cards this is 1 and the toggle appears; with 6 it is 0 and with 4 it is -2, and neither
  // shows a toggle.
  const hidden = cards.length - CARDS_SHOWN_COLLAPSED;
  // The mutation keeps its variables after it settles, so the id counts only while the use is
  // pending.
  const usingId = use.isPending ? (use.variables?.cardId ?? null) : null;

  const onUse = (card: RewardCard) => {
    if (!card.isAvailable || use.isPending || usingNow.current) return;
    // Reads the store directly, so the check uses the count at the time of the press rather than
    // the one last rendered.
    const signedIn = useAuthStore.getState().user;
    const warnings = signedIn?.warningCount;
    // The falsy test covers a missing count and zero, and the comparison covers a negative one; in
    // each case no request is sent and the card is kept.
    if (!signedIn || !warnings || warnings <= 0) {
      toast.error(NO_WARNING);
      return;
    }
    // Set before mutate, so a second press in the same tick already finds it true. The early
    // returns above come first, so a refused press never leaves it locked.
    usingNow.current = true;
    // onSettled runs after success and failure alike, so a failed use can be tried again. The user
    // id is fixed here for the later signed-in check.
    use.mutate({ cardId: card.id, userId: signedIn.id }, { onSettled: () => (usingNow.current = false) });
  };

  return (
    <section
      aria-labelledby="reward-cards-title"
      className="grid gap-3 rounded-2xl border border-white/10 bg-white/5 p-4"
    >
      <header className="flex items-center justify-between gap-2">
        <h2 id="reward-cards-title" lang="en" className="flex items-center gap-2 font-bold">
          <Gift className="size-5 text-amber-400" aria-hidden="true" />
          My Reward Cards &amp; Buffs
        </h2>
        <span className="text-sm text-white/70">
          <span className="sm:hidden">Cards ({cards.length})</span>
          <span className="hidden sm:inline">ရရှိထားသောကဒ် ({cards.length} ခု)</span>
        </span>
      </header>
      {isPending ? (
        <p role="status" className="flex items-center justify-center gap-2 py-6 text-white/70">
          <Loader2 className="size-5 animate-spin" aria-hidden="true" />
          ကဒ်များ ရယူနေပါသည်...
        </p>
      ) : cards.length === 0 ? (
        <div className="grid gap-1 py-4 text-center text-sm text-white/70">
          <p>လက်ရှိတွင် ရရှိထားသော Buff နှင့် Reward Card များ မရှိသေးပါ။</p>
          <p>Lucky Draw Wheel ကို လှည့်၍ ကဒ်များ ရယူနိုင်ပါသည်။</p>
        </div>
      ) : (
        <>
          <ul
            className={cn(
              "grid gap-3 sm:grid-cols-2 md:grid-cols-3",
              expanded && hidden > 0 && "max-h-[480px] overflow-y-auto",
            )}
          >
            {visible.map((card) => (
              <RewardCardTile
                key={String(card.id)}
                card={card}
                warningCount={user?.warningCount ?? 0}
                usingId={usingId}
                onUse={onUse}
              />
            ))}
          </ul>
          {hidden > 0 && (
            <Button variant="ghost" aria-expanded={expanded} onClick={() => setExpanded((value) => !value)}>
              {expanded ? <ChevronUp aria-hidden="true" /> : <ChevronDown aria-hidden="true" />}
              {expanded ? "ကဒ်များ လျှော့ပြမည် (၆ ကဒ်သာ ပြရန်)" : `ကဒ်များ အားလုံး ကြည့်ရှုရန် (နောက်ထပ် ${hidden} ခု)`}
            </Button>
          )}
        </>
      )}
    </section>
  );
}
