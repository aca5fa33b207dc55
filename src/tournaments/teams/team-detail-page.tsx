/*
 * Shows one squad, chosen by an id in the page's address, and lets its captain invite, remove
 * members, change the logo or disband, while a plain member can leave. A single load function puts
 * the squad record into local state, and the loading notice, the not-found notice or the full page
 * is drawn from that state. Inviting, removing and changing the logo call load again after
 * success, so the page shows the service's record and does not patch its own copy. Leaving and
 * disbanding go to the team list instead. Removing, leaving and disbanding share one busy flag;
 * inviting and uploading have their own.
 */
import { ArrowLeft, Camera, Crown, LogOut, Trash2, UserMinus, UserPlus, Users } from "lucide-react";
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from "react";
import { Link, useNavigate, useSearchParams } from "react-router";
import { toast } from "sonner";
import { useAuthStore } from "@/core/stores/auth-store";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import { Button } from "@/ui/button";
import { tournamentService } from "../api";
import type { TeamMember, TournamentTeam } from "../records";
import { replyMessage, withActionToast } from "../reply-message";
import { RoundEmblem } from "../round-emblem";
import { TOURNAMENT_TEAMS_PATH } from "../routes";
import { idFrom, useScrollToTopOnOpen } from "../use-scroll-to-top";
import { useLogoPick } from "./logo-picker";
import { confirmMemberRemoval, removeSquadMember, sendSquadInvitation } from "./squad-actions";
import {
  cooldownText,
  isLogoOnCooldown,
  isSquadCaptain,
  isSquadMember,
  MAX_SQUAD_MEMBERS,
} from "./squad-rules";

/**
 * React's lazy needs a module with a default export, and these dialogs are exported by name, so
 * the import result is rewrapped. The dialog's code is requested when it is first rendered, not
 * together with the page.
 */
const InviteDialog = lazy(() => import("./invite-dialog").then((m) => ({ default: m.InviteDialog })));
/**
 * Comes from the same module as the logo dialog below, so opening either one brings in the code of
 * both.
 */
const DisbandSquadDialog = lazy(() =>
  import("./squad-dialogs").then((m) => ({ default: m.DisbandSquadDialog })),
);
const SquadLogoDialog = lazy(() => import("./squad-dialogs").then((m) => ({ default: m.SquadLogoDialog })));

/**
 * Built once and shared by the member cards. With an undefined locale the runtime's default
 * applies, so the form of the date can differ between users.
 */
const JOINED = new Intl.DateTimeFormat(undefined);

/**
 * One roster entry. It only reports the wish to remove through onRemove; the question to the user
 * and the request itself happen in the page's remove function.
 */
function MemberCard({
  member,
  captainId,
  canRemove,
  busy,
  onRemove,
}: {
  member: TeamMember;
  captainId: number | undefined;
  /**
   * Tells whether the viewer may remove people at all, not whether this member can be removed: the
   * card itself leaves out the button on the captain's own entry.
   */
  canRemove: boolean;
  /**
   * Set while a removal, leave or disband runs, so the remove buttons on all cards are disabled
   * together, not just the one that was pressed.
   */
  busy: boolean;
  onRemove: () => void;
}) {
  // A missing date and an unreadable one both end up as NaN, which hides the "Joined" line below.
  // The check matters because Intl.DateTimeFormat throws a RangeError when asked to format NaN.
  const joined = member.joinedAt ? Date.parse(member.joinedAt) : Number.NaN;
  // Without the undefined check, a squad with no captainId would match an entry whose userId is
  // undefined too, and that entry would get the crown.
  const isCaptain = captainId !== undefined && member.userId === captainId;
  return (
    <li
      className="flex items-center gap-3 rounded-lg border border-border bg-card p-3"
      data-testid="member-card"
    >
      <RoundEmblem src={member.userAvatar} name={member.userName} fallback="U" px={40} alt="" />
      <div className="grid min-w-0 flex-1 grid-cols-1 text-sm">
        <span className="flex items-center gap-1 font-semibold">
          <span className="min-w-0 truncate">{member.userName}</span>
          {isCaptain && <Crown className="size-4 shrink-0 text-amber-400" aria-label="Captain" />}
        </span>
        <span className="truncate text-xs text-muted-foreground">{member.userEmail}</span>
        {!Number.isNaN(joined) && (
          <span className="text-xs text-muted-foreground">{`Joined: ${JOINED.format(joined)}`}</span>
        )}
      </div>
      {canRemove && !isCaptain && (
        <Button
          type="button"
          variant="ghost"
          size="icon"
          title="Remove Member from Squad"
          aria-label={`Remove Member from Squad ${member.userName ?? ""}`}
          disabled={busy}
          onClick={onRemove}
        >
          <UserMinus aria-hidden="true" />
        </Button>
      )}
    </li>
  );
}

/** One squad: its roster and sent invitations, with the captain's and members' actions. */
export function TeamDetailPage() {
  const [params] = useSearchParams();
  // "id" wins over "teamId", and || rather than ?? lets an empty "id" fall through to "teamId" as
  // well. For example, ?id=14&teamId=12 opens squad 14, and ?teamId=12 opens squad 12.
  const squadId = idFrom(params.get("id") || params.get("teamId"));
  useScrollToTopOnOpen();
  const navigate = useNavigate();
  const user = useAuthStore((state) => state.user);
  // Stays undefined until a read succeeds; once loading has ended, undefined is what brings up the
  // not-found notice.
  const [squad, setSquad] = useState<TournamentTeam | undefined>();
  // Starts as true so that the first render shows the loading notice. Starting with false would
  // flash "Team not found" before the effect has begun the read.
  const [loading, setLoading] = useState(true);
  // One flag for removing, leaving and disbanding, so none of the three can start while another is
  // running.
  const [busy, setBusy] = useState(false);
  const [inviteOpen, setInviteOpen] = useState(false);
  // Kept here and not in the dialog, so an address that was typed but not sent is still there when
  // the dialog is closed and opened again.
  const [inviteEmail, setInviteEmail] = useState("");
  const [sending, setSending] = useState(false);
  const [disbandOpen, setDisbandOpen] = useState(false);
  const [logoOpen, setLogoOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const logo = useLogoPick("Image size should be less than 2MB");

  // Reads the squad again; used on opening, by pull-to-refresh and after successful changes. It is
  // memoised on squadId because the effect below depends on it: a new function on each render
  // would start the read over and over.
  const load = useCallback(async () => {
    if (!squadId) return;
    setLoading(true);
    try {
      const record = await tournamentService.getTeamDetails(squadId);
      // An empty reply leaves the squad as it was. The same holds for a failed read, so a refresh
      // that fails shows a toast and then the earlier roster again, while a failed first read ends
      // in the not-found notice.
      if (record) setSquad(record);
    } catch (error) {
      toast.error(replyMessage(error, "Failed to load team details."));
    } finally {
      setLoading(false);
    }
  }, [squadId]);

  // The old squad is dropped before the new one is read, so that a change of id cannot leave the
  // former squad on screen if the read fails. With no usable id nothing is requested, and loading
  // must be ended here because load returns before touching it.
  useEffect(() => {
    setSquad(undefined);
    if (squadId) void load();
    else setLoading(false);
  }, [squadId, load]);

  // Read with optional chaining because this and the useMemo below run before a squad exists. They
  // must stay above the early returns, since React requires the same hooks in the same order on
  // every render.
  const last = squad?.lastLogoUpdatedAt;
  // Computed when the logo's date changes only: the cooldown does not tick while the screen is open.
  const cooldown = useMemo(
    () => ({ on: isLogoOnCooldown(last, Date.now()), text: cooldownText(last, Date.now()) }),
    [last],
  );

  // Applies to reloads too: the whole page gives way to this notice while load runs. The state
  // lives in this component and not in the replaced markup, so it survives the swap.
  if (loading)
    return (
      <div
        className="flex min-h-[60dvh] items-center justify-center gap-2 text-muted-foreground"
        role="status"
      >
        <Users className="size-5 animate-pulse" aria-hidden="true" />
        Loading team details...
      </div>
    );
  // Past this point both squad and squadId are known to be set, and the action functions below
  // rely on that. No hook may be added after it, because these returns would skip it on some
  // renders.
  if (!squad || !squadId)
    return (
      <div className="grid min-h-[60dvh] content-center justify-items-center gap-3 p-6 text-center">
        <h1 className="font-semibold">Team not found or has been disbanded.</h1>
        <Link
          to={TOURNAMENT_TEAMS_PATH}
          className="text-sm font-medium text-foreground underline underline-offset-4"
        >
          Return to My Teams
        </Link>
      </div>
    );

  // A record without a member list counts as an empty roster. The length feeds the capacity line
  // and hides the Invite button once MAX_SQUAD_MEMBERS is reached.
  const members = squad.members ?? [];
  const invitations = squad.pendingInvitations ?? [];
  // A captain may count as a member as well, so the page tests captain first and offers Leave only
  // to members who are not the captain.
  const captain = isSquadCaptain(squad, user);
  const member = isSquadMember(squad, user);

  // Sends the invitation and closes the dialog only on success. After a failure it stays open with
  // the address in place, ready for another try.
  const invite = async () => {
    const email = inviteEmail.trim();
    // An address of blanks only is dropped without a message, and a second submit during a running
    // one is ignored.
    if (!email || sending) return;
    setSending(true);
    const done = await sendSquadInvitation(squadId, email);
    setSending(false);
    if (!done) return;
    setInviteOpen(false);
    setInviteEmail("");
    // The reload is what brings the new entry into the list of sent invitations; nothing is added
    // locally.
    await load();
  };

  const remove = async (target: TeamMember) => {
    // Checking busy first means the user is not asked to confirm something that would then be
    // ignored. Declining the question leaves everything unchanged.
    if (busy || !confirmMemberRemoval(target)) return;
    setBusy(true);
    const done = await removeSquadMember(squadId, target);
    setBusy(false);
    if (done) await load();
  };

  const leave = async () => {
    if (busy || !window.confirm("Are you sure you want to leave this team?")) return;
    setBusy(true);
    const done = await withActionToast(
      { loading: "Leaving team...", success: "Left team successfully.", failed: "Failed to leave team." },
      () => tournamentService.leaveTeam(squadId),
    );
    // After success the flag stays set on purpose of order: the page is being left, and the
    // buttons remain disabled until it is gone. Only a failure makes them usable again.
    if (done) navigate(TOURNAMENT_TEAMS_PATH);
    else setBusy(false);
  };

  // Has no question of its own, because it runs from the confirm button of the disband dialog.
  // After a failure that dialog stays open and busy is released.
  const disband = async () => {
    if (busy) return;
    setBusy(true);
    const done = await withActionToast(
      {
        loading: "Disbanding team...",
        success: "Team disbanded successfully.",
        failed: "Failed to disband team.",
      },
      () => tournamentService.disbandTeam(squadId),
    );
    if (done) {
      setDisbandOpen(false);
      navigate(TOURNAMENT_TEAMS_PATH);
    } else setBusy(false);
  };

  // Uploads the picked file, then closes the dialog, drops the pick and reloads, which also renews
  // the logo date that the cooldown is worked out from.
  const saveLogo = async () => {
    if (!logo.file) {
      toast.error("Please select a logo image file to upload.");
      return;
    }
    if (uploading) return;
    // Held in a constant so that the callback below sends exactly this file, and so that
    // TypeScript still knows inside it that the file is set.
    const file = logo.file;
    setUploading(true);
    const done = await withActionToast(
      {
        loading: "Uploading squad logo file...",
        success: "Squad logo updated successfully!",
        failed: "Failed to update squad logo.",
      },
      () => tournamentService.updateTeamLogo(squadId, file),
    );
    setUploading(false);
    if (!done) return;
    setLogoOpen(false);
    logo.clear();
    await load();
  };

  // Opens the dialog showing the current logo as its preview. An earlier pick is cleared first;
  // the preview is set after that, so the clearing cannot undo it. With no logo the preview is an
  // empty string.
  const openLogo = () => {
    logo.clear();
    logo.setPreview(squad.logo ?? "");
    setLogoOpen(true);
  };

  // The dialogs are rendered only while their flag is set, each under its own Suspense with an
  // empty fallback, so the page stays visible while a dialog's code is fetched. The camera button
  // stays clickable during a cooldown; the dialog is given the cooldown state and its text.
  return (
    <PullToRefresh onRefresh={load}>
      {/* One column no wider than the phone: a member's long name shortens inside its card. */}
      <div className="mx-auto grid w-full max-w-5xl grid-cols-1 gap-5 px-3 py-4 sm:px-6">
        <Link
          to={TOURNAMENT_TEAMS_PATH}
          className="flex w-fit items-center gap-1.5 text-sm text-muted-foreground hover:text-foreground"
        >
          <ArrowLeft className="size-4" aria-hidden="true" />
          Back to My Teams
        </Link>
        <header className="flex flex-wrap items-center gap-4 rounded-xl border border-border bg-card p-4">
          <div className="relative">
            <RoundEmblem src={squad.logo} name={squad.name} fallback="TM" px={80} />
            {captain && (
              <button
                type="button"
                onClick={openLogo}
                title={
                  cooldown.on
                    ? `Logo update on 7-day cooldown (${cooldown.text})`
                    : "Update Squad Logo (၁ ပတ် ၁ ကြိမ်)"
                }
                aria-label={
                  cooldown.on
                    ? `Logo update on 7-day cooldown (${cooldown.text})`
                    : "Update Squad Logo (၁ ပတ် ၁ ကြိမ်)"
                }
                className="absolute -right-1 -bottom-1 inline-flex size-9 items-center justify-center rounded-full bg-primary text-primary-foreground"
              >
                <Camera className="size-4" aria-hidden="true" />
              </button>
            )}
          </div>
          <div className="grid min-w-0 gap-2">
            <h1 className="text-2xl font-black break-words">{squad.name}</h1>
            <div className="flex flex-wrap gap-2 text-xs">
              <span className="rounded-full bg-muted px-3 py-1">
                <span className="text-muted-foreground">Tournament:</span> {squad.tournamentName}
              </span>
              <span className="rounded-full bg-muted px-3 py-1" data-testid="capacity">
                <span className="text-muted-foreground">Capacity:</span>{" "}
                {`${members.length} / ${MAX_SQUAD_MEMBERS} Members`}
              </span>
            </div>
          </div>
        </header>
        {(captain || member) && (
          <div className="flex flex-wrap gap-2">
            {captain && members.length < MAX_SQUAD_MEMBERS && (
              <Button type="button" onClick={() => setInviteOpen(true)}>
                <UserPlus aria-hidden="true" />
                Invite Teammate
              </Button>
            )}
            {captain && (
              <Button type="button" variant="destructive" onClick={() => setDisbandOpen(true)}>
                <Trash2 aria-hidden="true" />
                Disband Squad (ဖျက်မည်)
              </Button>
            )}
            {!captain && member && (
              <Button type="button" variant="outline" disabled={busy} onClick={() => void leave()}>
                <LogOut aria-hidden="true" />
                Leave Squad (အသင်းမှ ထွက်မည်)
              </Button>
            )}
          </div>
        )}
        <section
          className="grid grid-cols-1 gap-1 rounded-xl border border-border bg-card p-4"
          aria-label="Squad Leader (Team Captain)"
        >
          <p className="text-xs text-muted-foreground">Squad Leader (Team Captain)</p>
          <p className="font-semibold">{squad.captainName}</p>
          <p className="text-sm text-muted-foreground">{squad.captainEmail}</p>
        </section>
        <section className="grid grid-cols-1 gap-3" aria-labelledby="roster-title">
          <div className="flex items-center justify-between gap-2">
            <h2
              id="roster-title"
              className="text-lg font-bold"
            >{`Squad Roster & Lineup (${members.length} Members)`}</h2>
            <span className="text-xs text-muted-foreground">Max 5 Members</span>
          </div>
          <ul className="grid grid-cols-1 gap-2 md:grid-cols-2">
            {members.map((entry) => (
              <MemberCard
                key={entry.id ?? entry.userId}
                member={entry}
                captainId={squad.captainId}
                canRemove={captain}
                busy={busy}
                onRemove={() => void remove(entry)}
              />
            ))}
          </ul>
        </section>
        {invitations.length > 0 && (
          <section className="grid grid-cols-1 gap-3" aria-labelledby="sent-title">
            <h2
              id="sent-title"
              className="text-lg font-bold"
            >{`Pending Sent Invitations (${invitations.length})`}</h2>
            <ul className="grid grid-cols-1 gap-2 md:grid-cols-2">
              {invitations.map((invitation) => (
                <li
                  key={invitation.id}
                  className="flex items-center justify-between gap-2 rounded-lg border border-border bg-card p-3 text-sm"
                >
                  <span className="grid min-w-0">
                    <span className="truncate">{invitation.inviteeEmail}</span>
                    <span className="text-xs text-muted-foreground">{`Invited by ${invitation.inviterName ?? ""}`}</span>
                  </span>
                  <span className="rounded-full bg-amber-400 px-2 py-0.5 text-xs font-semibold text-black">
                    PENDING
                  </span>
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
      <Suspense fallback={null}>
        {inviteOpen && (
          <InviteDialog
            open
            squadName={squad.name}
            email={inviteEmail}
            onEmailChange={setInviteEmail}
            sending={sending}
            sendingLabel="Sending..."
            description="Invite a teammate to your squad"
            onClose={() => setInviteOpen(false)}
            onSubmit={() => void invite()}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {disbandOpen && (
          <DisbandSquadDialog
            open
            squadName={squad.name}
            busy={busy}
            onClose={() => setDisbandOpen(false)}
            onConfirm={() => void disband()}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {logoOpen && (
          <SquadLogoDialog
            open
            onClose={() => setLogoOpen(false)}
            onCooldown={cooldown.on}
            cooldownText={cooldown.text}
            file={logo.file}
            preview={logo.preview}
            onPick={logo.pick}
            onRemove={logo.clear}
            uploading={uploading}
            onSubmit={() => void saveLogo()}
          />
        )}
      </Suspense>
    </PullToRefresh>
  );
}

/** The route's screen: a full-screen notice while the screen's code and its query arrive. */
export function TeamDetailRoute() {
  return (
    <Suspense
      fallback={
        <div className="flex min-h-dvh items-center justify-center text-muted-foreground">
          Loading Squad...
        </div>
      }
    >
      <TeamDetailPage />
    </Suspense>
  );
}
