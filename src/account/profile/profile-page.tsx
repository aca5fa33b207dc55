/*
 * Shows the signed-in user's account, rewards, game profile, photos and device sessions on one
 * page, with editing in place. Account data comes from the auth store, and a successful rename is
 * written back there so that the screen follows without a reload. The game card and the media card
 * read the same game-profile query and invalidate its key after a successful write. The page
 * itself owns a clock that ticks once a minute and hands it to the game card, which derives the
 * name-check cooldown from it.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { CheckCircle2, Clock, Edit3, Eye, Info, Lock, RefreshCw, Ticket, Upload } from "lucide-react";
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { Link } from "react-router";
import { toast } from "sonner";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { envelopeGameProfile, gameProfileQueryOptions } from "@/core/queries/game-profile";
import { useAuthStore } from "@/core/stores/auth-store";
import { replyMessage } from "@/core/utils/reply-message";
import { TicketExchangeDialog } from "@/shell/ticket-exchange";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { AvatarPreviewDialog, AvatarUploadDialog } from "./avatar-dialogs";
import { ChangePasswordDialog } from "./change-password-dialog";
import { AccountStandingBanner, UserStatsCards } from "./standing-and-stats";
import { getNameSyncCooldown } from "./standing-rules";

// The device list is the page's heaviest part (the user-agent parser); it arrives after the page.
const DeviceSessionsPanel = lazy(async () => ({
  default: (await import("../devices/device-sessions-panel")).DeviceSessionsPanel,
}));

/**
 * Null, undefined and an empty string give "N/A". A date is shown in the browser's time zone, so
 * noon UTC on 5 January 2025 reads "Jan 5, 2025" for a viewer in UTC.
 */
const mediumDate = (iso: string | null | undefined) =>
  iso
    ? new Date(iso).toLocaleDateString("en-US", { month: "short", day: "numeric", year: "numeric" })
    : "N/A";

/**
 * Stands in for the picture when the user has no avatar. The name is trimmed first, so "  aung"
 * gives "A".
 */
export function avatarLetter(name: string | null | undefined): string {
  const first = (name ?? "").trim().charAt(0);
  // charAt on an empty string returns an empty string, which is how a missing or blank name ends
  // up as "?".
  return first ? first.toUpperCase() : "?";
}

/**
 * Switches between a read-only name and an edit form. The page gives it the user id as key, so a
 * change of account mounts a fresh copy and no draft or error carries over from the previous user.
 */
function NameRow() {
  const user = useAuthStore((s) => s.user);
  const [editing, setEditing] = useState(false);
  // Holds the draft, seeded at mount; the edit button seeds it again, so a later change of the
  // stored name is picked up then.
  const [typed, setTyped] = useState(user?.name ?? "");
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Read from the store on each render, so the displayed name changes as soon as save has updated
  // the store.
  const current = user?.name ?? "";
  // A draft of nothing but spaces counts as unchanged, which keeps Save disabled and makes save
  // return early. The trim serves this test alone; the request sends the text as typed.
  const unchanged = typed.trim() === "" || typed === current;

  const save = async () => {
    // Repeats the button's disabled condition, so a call that slips in before the button is
    // redrawn does not start a second request.
    if (unchanged || saving) return;
    setError(null);
    setSaving(true);
    // The id is taken before the request starts. If another account is in the store by the time
    // the reply arrives, updateUser still receives the id of the account that was renamed.
    const renamed = useAuthStore.getState().user?.id;
    try {
      // The Accept-Language value "my" asks for Burmese, the language of the notices in this
      // function.
      const reply = await apiClient.patch<ApiEnvelope<{ name?: string } | null>>(
        "/users/change-name",
        { name: typed },
        { headers: { "Accept-Language": "my" } },
      );
      // A name in the reply wins over the draft, so if "Aung " was typed and the server answers
      // "Aung", the store gets "Aung". A reply with null data or no name falls back to the typed
      // text.
      const name = reply.data?.data?.name ?? typed;
      // The updater spreads the latest user it is given and replaces the name alone, so other
      // fields that changed during the request are not overwritten with old values.
      useAuthStore.getState().updateUser(renamed, (latest) => ({ ...latest, name }));
      // Reached on success only; after a failure the form stays open with the draft, ready for
      // another attempt.
      setEditing(false);
      toast.success("Name အောင်မြင်စွာ ပြောင်းလဲပြီးပါပြီ။");
    } catch (failure) {
      // The same text goes to the toast and under the input, so the reason is still readable once
      // the toast has gone.
      const text = replyMessage(failure, "အမည်ပြောင်းလဲခြင်း မအောင်မြင်ပါ။");
      setError(text);
      toast.error(text);
    } finally {
      // Runs after success and failure alike; without it the input and both buttons would stay
      // disabled after an error.
      setSaving(false);
    }
  };

  // This early return has to stay below the hooks, because React needs the same hooks to run in
  // both modes.
  if (!editing) {
    return (
      <div className="flex items-center gap-2">
        <span className="select-text font-semibold">{current}</span>
        <Button
          variant="ghost"
          size="icon"
          title="Edit Name"
          aria-label="Edit Name"
          onClick={() => {
            // Replaces whatever was left from a cancelled edit with the stored name, and the next
            // line removes its error.
            setTyped(current);
            setError(null);
            setEditing(true);
          }}
        >
          <Edit3 aria-hidden="true" />
        </Button>
      </div>
    );
  }
  // The input is disabled during the request, so the text on screen stays the text that was sent.
  return (
    <div className="flex flex-col gap-2">
      <Input
        aria-label="Name"
        placeholder="Enter your name"
        value={typed}
        disabled={saving}
        autoFocus
        onChange={(e) => {
          setTyped(e.target.value);
          // An error belongs to the last attempt, so it disappears as soon as the user types
          // again.
          setError(null);
        }}
      />
      {error && <p className="text-sm text-red-400">⚠️ {error}</p>}
      <div className="flex gap-2">
        <Button
          variant="outline"
          size="sm"
          disabled={saving}
          onClick={() => {
            // Cancel leaves the draft as it is; the edit button overwrites it on the next opening.
            setEditing(false);
            setError(null);
          }}
        >
          Cancel
        </Button>
        <Button size="sm" disabled={unchanged || saving} onClick={save}>
          {saving ? "Saving..." : "Save"}
        </Button>
      </div>
    </div>
  );
}

/**
 * Shows the game profile and lets the user ask the server to check the in-game name. The clock
 * comes from the page so that the remaining time counts down by re-rendering, without a timer of
 * its own.
 */
function GameCard({ clock }: { clock: number }) {
  const queryClient = useQueryClient();
  // select runs when the data is read, so the cached entry keeps the full query result. MediaCard
  // passes the same options and therefore shares this entry instead of fetching separately.
  const profileQuery = useQuery({ ...gameProfileQueryOptions, select: envelopeGameProfile });
  // Null stands for loading, failed and having no profile. The card still renders then, with
  // placeholders in the fields and without the sync button.
  const profile = profileQuery.data ?? null;
  const [syncing, setSyncing] = useState(false);
  // Worked out again on each render, so a new clock value or a new check time is enough to update
  // the badge, the button and its tooltip together.
  const { canCheck, remainingText } = getNameSyncCooldown(profile?.lastNameCheckedAt, clock);
  const readyHint = "MLBB Game Name ကို စစ်ဆေးပြီး အသစ်ဖြစ်ပါက Update လုပ်ပေးမည်";

  const sync = async () => {
    // A profile without a gameId stops here as well, although the button's disabled state looks at
    // the cooldown and the running request alone.
    if (syncing || !canCheck || !profile?.gameId) return;
    setSyncing(true);
    try {
      const reply =
        await apiClient.post<
          ApiEnvelope<{ updated?: boolean; playerName?: string; message?: string } | null>
        >("/game-profiles/sync-name");
      const result = reply.data?.data;
      // A reply with null data counts as "not updated" and takes the info branch.
      if (result?.updated) {
        toast.success(`MLBB အမည်သစ် "${result.playerName ?? ""}" သို့ အောင်မြင်စွာ ပြောင်းလဲပြီးပါပြီ။`);
      } else {
        // The || also replaces an empty message with the default text, which ?? would not do.
        toast.info(result?.message || "လက်ရှိ ဂိမ်းအမည်သည် MLBB အမည်နှင့် တူညီနေပါသည်။");
      }
      // Waiting for both invalidations keeps syncing true until the active queries have refetched.
      // Otherwise the button could be pressed again between the reply and the arrival of the new
      // lastNameCheckedAt.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: ["gameProfile"] }),
        queryClient.invalidateQueries({ queryKey: ["me"] }),
      ]);
    } catch (failure) {
      toast.error(replyMessage(failure, "ဂိမ်းအမည် စစ်ဆေးခြင်း မအောင်မြင်ပါ။ ခဏအကြာတွင် ထပ်မံကြိုးစားပါ။"));
    } finally {
      // After a failure this makes the button usable again, as long as the cooldown still allows a
      // check.
      setSyncing(false);
    }
  };

  // The button text has three states, tested in this order: running, ready, and waiting with the
  // time left. The tooltip shows the ready hint during a running check too, and the cooldown
  // sentence just while waiting.
  return (
    <section className="rounded-xl border border-border p-4" aria-labelledby="game-card-title">
      <h2 id="game-card-title" className="mb-3 text-lg font-semibold">
        Game Statistics
      </h2>
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <span>
          Ingame Name <span className="text-muted-foreground">(MLBB)</span>
        </span>
        {profile &&
          (canCheck ? (
            <span className="flex items-center gap-1 text-emerald-400">
              <CheckCircle2 className="size-4" aria-hidden="true" /> စစ်ဆေးနိုင်ပါသည်
            </span>
          ) : (
            <span className="flex items-center gap-1 text-amber-300">
              <Clock className="size-4" aria-hidden="true" /> Cooldown: {remainingText}
            </span>
          ))}
      </div>
      <p className="my-2 flex flex-wrap items-center gap-2 rounded-lg bg-muted p-2 font-semibold">
        {profile?.playerName || "မရှိသေးပါ"}
        {profile?.playerName && <CheckCircle2 className="size-4 text-emerald-400" aria-hidden="true" />}
        {profile?.lastNameCheckedAt && (
          <span className="hidden text-xs font-normal sm:inline">
            စစ်ပြီး: {mediumDate(profile.lastNameCheckedAt)}
          </span>
        )}
      </p>
      {profile && (
        <>
          <Button
            size="sm"
            disabled={syncing || !canCheck}
            title={
              canCheck || syncing
                ? readyHint
                : `ဂိမ်းအမည်ကို ၂၄ နာရီလျှင် တစ်ကြိမ်သာ စစ်ဆေးနိုင်ပါသည်။ နောက်ထပ် စစ်နိုင်ရန် ${remainingText} ကျန်ရှိပါသေးသည်။`
            }
            onClick={sync}
          >
            <RefreshCw className={syncing ? "animate-spin" : undefined} aria-hidden="true" />
            {syncing ? "စစ်ဆေးနေဆဲ..." : canCheck ? "အမည်စစ်မည် (Sync)" : `စစ်ပြီး (${remainingText})`}
          </Button>
          <p className="mt-2 flex gap-1 text-xs text-muted-foreground">
            <Info className="size-4 shrink-0" aria-hidden="true" />
            MLBB ထဲတွင် Ingame Name ပြောင်းထားပါက ဤနေရာတွင် စစ်ဆေးပြီး update ပြုလုပ်နိုင်ပါသည် (တရက်လျှင် ၁ ကြိမ် စစ်ဆေးခွင့်ရှိပါသည်)။
          </p>
        </>
      )}
      <dl className="mt-3 grid grid-cols-2 gap-2 text-sm">
        <dt className="text-muted-foreground">Game ID</dt>
        <dd>{profile?.gameId ?? ""}</dd>
        <dt className="text-muted-foreground">Server</dt>
        <dd>{profile?.serverId ?? ""}</dd>
        <dt className="text-muted-foreground">Favorite Hero</dt>
        <dd>{profile?.favoriteHero || "N/A"}</dd>
        <dt className="text-muted-foreground">ရည်ရွယ်ချက်</dt>
        <dd>{profile?.gamingPurpose || "N/A"}</dd>
      </dl>
    </section>
  );
}

/**
 * These names are also the field names of the upload form, so renaming one here changes what the
 * server receives.
 */
type Slot = "screenshotProfile" | "memorablePhoto";

/**
 * Shows the two stored photos and, in edit mode, lets the user pick replacements that are
 * previewed locally and uploaded together on save.
 */
function MediaCard() {
  const queryClient = useQueryClient();
  const profile = useQuery({ ...gameProfileQueryOptions, select: envelopeGameProfile }).data ?? null;
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  // files holds what will be uploaded and previews what is displayed, both under the same slot
  // keys. A missing key means that no replacement was chosen for that photo.
  const [files, setFiles] = useState<Partial<Record<Slot, File>>>({});
  const [previews, setPreviews] = useState<Partial<Record<Slot, string>>>({});
  // Links each upload slot to its field in the profile. The two sides use different names, such as
  // screenshotProfile for the upload and profileScreenshot for the stored picture.
  const slots: Array<{ slot: Slot; title: string; stored?: string | null; alt: string }> = [
    {
      slot: "screenshotProfile",
      title: "Profile Screenshot",
      stored: profile?.profileScreenshot,
      alt: "Profile",
    },
    {
      slot: "memorablePhoto",
      title: "Memorable Game Photo",
      stored: profile?.memorableGamePhoto,
      alt: "Memorable",
    },
  ];
  const chosen = Boolean(files.screenshotProfile || files.memorablePhoto);

  // Throws away the pending choices. An object URL keeps its file in memory until it is revoked or
  // the document goes away, so the URLs are released before the state that holds them is cleared.
  const drop = () => {
    for (const url of Object.values(previews)) if (url) URL.revokeObjectURL(url);
    setFiles({});
    setPreviews({});
  };

  const save = async () => {
    // The save button is already disabled in this case; the check keeps an empty form from being
    // sent if save is called another way.
    if (!chosen) {
      toast.error("Please select at least one photo to upload");
      return;
    }
    setSaving(true);
    try {
      const form = new FormData();
      // Just the chosen slots are appended. If the user replaces the memorable photo alone, the
      // request has one field and does not mention the screenshot.
      for (const [slot, file] of Object.entries(files)) if (file) form.append(slot, file);
      await apiClient.patch("/game-profiles/change-photos", form, {
        headers: { "Content-Type": "multipart/form-data" },
      });
      // Awaited before edit mode ends, so the controls stay locked until the refetch has settled.
      await queryClient.invalidateQueries({ queryKey: ["gameProfile"] });
      toast.success("Successfully updated game profile photos");
      // Skipped when the upload fails, so the chosen files and their previews remain for another
      // try.
      setEditing(false);
    } catch (failure) {
      toast.error(replyMessage(failure, "Something went wrong"));
    } finally {
      setSaving(false);
    }
  };

  // In edit mode a label covers each picture and wraps a visually hidden file input, so a click
  // anywhere on the picture opens the file picker.
  return (
    <section className="rounded-xl border border-border p-4" aria-labelledby="media-card-title">
      <div className="mb-3 flex items-center justify-between gap-2">
        <h2 id="media-card-title" className="text-lg font-semibold">
          🖼️ Game Profile Media
        </h2>
        {editing ? (
          <span className="animate-pulse rounded bg-amber-700 px-2 text-xs text-white">edit mode active</span>
        ) : (
          <Button variant="outline" size="sm" onClick={() => setEditing(true)}>
            <Edit3 aria-hidden="true" /> Edit Photos
          </Button>
        )}
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        {slots.map(({ slot, title, stored, alt }) => {
          // A local preview takes precedence over the stored picture. With neither, the
          // placeholder text is shown.
          const src = previews[slot] ?? stored;
          return (
            <figure key={slot} className={editing ? "relative rounded-lg ring-2 ring-amber-400" : "relative"}>
              <figcaption className="mb-1 text-sm">{title}</figcaption>
              {src ? (
                <img
                  src={src}
                  alt={alt}
                  className={editing ? "w-full rounded opacity-50" : "w-full rounded"}
                />
              ) : (
                <p className="rounded bg-muted p-6 text-center text-sm">No Image Loaded</p>
              )}
              {editing && (
                <label className="absolute inset-0 flex cursor-pointer flex-col items-center justify-center gap-1 bg-black/40 text-sm text-white">
                  <Upload
                    className={saving ? "size-5 animate-spin" : "size-5 animate-bounce"}
                    aria-hidden="true"
                  />
                  {saving ? "Uploading..." : "Change Image"}
                  <input
                    type="file"
                    accept="image/*"
                    className="sr-only"
                    aria-label={`Change Image: ${title}`}
                    disabled={saving}
                    onChange={(e) => {
                      const file = e.target.files?.[0];
                      // Without a file in the selection there is nothing to apply, and an earlier
                      // choice for this slot stays in place.
                      if (!file) return;
                      const old = previews[slot];
                      // Choosing a second file for the same slot replaces the first, so the URL of
                      // the first is released here before its reference is lost.
                      if (old) URL.revokeObjectURL(old);
                      // The functional form merges into the latest state, so picking one photo
                      // keeps the choice made for the other.
                      setFiles((f) => ({ ...f, [slot]: file }));
                      setPreviews((p) => ({ ...p, [slot]: URL.createObjectURL(file) }));
                    }}
                  />
                </label>
              )}
            </figure>
          );
        })}
      </div>
      {editing && (
        <div className="mt-3 flex gap-2">
          <Button
            variant="outline"
            disabled={saving}
            onClick={() => {
              // Cancel frees the previews and forgets the files, so the stored pictures are back
              // and the next edit starts with nothing chosen.
              drop();
              setEditing(false);
            }}
          >
            Cancel
          </Button>
          <Button disabled={saving || !chosen} onClick={save}>
            {saving ? "Saving.." : "Save Media Changes"}
          </Button>
        </div>
      )}
    </section>
  );
}

/**
 * Lays out the cards and holds what they share: the clock and the open state of the two avatar
 * dialogs.
 */
export function ProfilePage() {
  const user = useAuthStore((s) => s.user);
  // The initializer function makes the first render already use the current time, so the cooldown
  // is right before the first tick.
  const [clock, setClock] = useState(() => Date.now());
  const [previewOpen, setPreviewOpen] = useState(false);
  const [uploadOpen, setUploadOpen] = useState(false);
  // A ref survives when React's strict mode runs the effect a second time in development, so the
  // page scrolls to the top once per mount.
  const scrolled = useRef(false);

  useEffect(() => {
    if (!scrolled.current) {
      scrolled.current = true;
      window.scrollTo({ top: 0, behavior: "smooth" });
    }
    // One tick a minute is enough because the cooldown text has no unit smaller than a minute.
    const timer = window.setInterval(() => setClock(Date.now()), 60_000);
    // Without this cleanup the interval would keep running after the user has left the page.
    return () => window.clearInterval(timer);
  }, []);

  // The card shows both kinds as one figure, so 2 free and 1 welcome card read as 3. The exchange
  // dialog gets the free cards alone.
  const roomCards = (user?.freeRoomCards ?? 0) + (user?.welcomeRoomCards ?? 0);

  // The password dialog is offered to accounts whose authProvider is "LOCAL". The device panel has
  // a null fallback, so the rest of the page is usable while its code loads and nothing is drawn
  // in its place.
  return (
    <div className="mx-auto flex max-w-5xl flex-col gap-4 p-4">
      <header>
        <h1 className="text-2xl font-bold">My Profile & Settings</h1>
        <p className="text-sm text-muted-foreground">ကိုယ်ရေးအချက်အလက်များနှင့် ဂိမ်းပရိုဖိုင် စီမံခန့်ခွဲမှု</p>
      </header>
      <nav aria-label="breadcrumb" className="text-sm">
        <Link to="/home" className="underline">
          Home
        </Link>{" "}
        / <span aria-current="page">Profile & Settings</span>
      </nav>
      <AccountStandingBanner />
      <UserStatsCards />
      <div className="grid gap-4 md:grid-cols-3">
        <div className="flex flex-col gap-4">
          <section className="rounded-xl border border-border p-4" aria-labelledby="rewards-title">
            <div className="mb-2 flex items-center justify-between">
              <h2 id="rewards-title" className="flex items-center gap-2 font-semibold">
                <Ticket className="size-4" aria-hidden="true" /> Rewards & Passes
              </h2>
              <TicketExchangeDialog
                tickets={user?.tickets ?? 0}
                freeRoomCards={user?.freeRoomCards ?? 0}
                trigger={
                  <Button size="sm" variant="outline">
                    Exchange
                  </Button>
                }
              />
            </div>
            <div className="grid grid-cols-2 gap-2 text-sm">
              <div className="rounded-lg bg-muted p-2">
                <p>Tickets 🎟️</p>
                <p className="text-lg font-bold">{(user?.tickets ?? 0).toLocaleString()}</p>
              </div>
              <div className="rounded-lg bg-muted p-2">
                <p>Room Card 🎫</p>
                <p className="text-lg font-bold">{roomCards.toLocaleString()}</p>
                <p className="text-xs">ယနေ့: {user?.cardUsageToday ?? 0}/3</p>
              </div>
            </div>
          </section>
          <section
            className="flex flex-col gap-2 rounded-xl border border-border p-4"
            aria-labelledby="account-title"
          >
            <h2 id="account-title" className="font-semibold">
              User Account Info
            </h2>
            <button
              type="button"
              className="group relative mx-auto size-24 overflow-hidden rounded-full bg-muted text-3xl font-bold"
              aria-label="Click to View"
              onClick={() => setPreviewOpen(true)}
            >
              {user?.avatar ? (
                <img src={user.avatar} alt={user.name || "User Avatar"} className="size-full object-cover" />
              ) : (
                avatarLetter(user?.name)
              )}
              <span className="absolute inset-0 hidden items-center justify-center gap-1 bg-black/60 text-xs group-hover:flex">
                <Eye className="size-4" aria-hidden="true" /> Click to View
              </span>
            </button>
            <Button variant="outline" size="sm" onClick={() => setUploadOpen(true)}>
              Edit Avatar
            </Button>
            <p className="text-xs text-muted-foreground">Name</p>
            <NameRow key={user?.id} />
            <p className="text-xs text-muted-foreground">Email</p>
            <p className="select-text break-all">{user?.email}</p>
            <p className="text-sm">
              Role: <span>{user?.role}</span>
            </p>
            <p className="flex items-center gap-1 text-sm">
              Status: <CheckCircle2 className="size-4 text-emerald-400" aria-hidden="true" /> VERIFIED
            </p>
            <p className="text-sm">Member Since: {mediumDate(user?.createdAt)}</p>
            {user?.authProvider === "LOCAL" && (
              <ChangePasswordDialog>
                <Button variant="secondary">
                  <Lock aria-hidden="true" /> Change Password
                </Button>
              </ChangePasswordDialog>
            )}
          </section>
        </div>
        <div className="flex flex-col gap-4 md:col-span-2">
          <GameCard clock={clock} />
          <MediaCard />
        </div>
      </div>
      <Suspense fallback={null}>
        <DeviceSessionsPanel />
      </Suspense>
      <AvatarPreviewDialog open={previewOpen} onOpenChange={setPreviewOpen} />
      <AvatarUploadDialog open={uploadOpen} onOpenChange={setUploadOpen} />
    </div>
  );
}
