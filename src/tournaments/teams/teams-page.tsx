/*
 * Lists the user's squads and the invitations they have received, and lets them create a squad,
 * invite or kick players and answer invitations. One load function reads both lists together into
 * local state, and each successful action calls it again instead of editing the lists. Running
 * answers and kicks are tracked as sets of keys, so separate rows can be busy at the same time,
 * while creating and inviting use a single flag each. The dialogs hold their text and file in this
 * page's state, which is why a failed attempt keeps what was entered.
 */
import { ArrowLeft, Loader2, Plus } from "lucide-react";
import { lazy, Suspense, useCallback, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { toast } from "sonner";
import { useAuthStore } from "@/core/stores/auth-store";
import { PullToRefresh } from "@/shell/pull-to-refresh";
import { Button } from "@/ui/button";
import { tournamentService } from "../api";
import type { TeamInvitation, TeamMember, TournamentTeam } from "../records";
import { withActionToast } from "../reply-message";
import { useScrollToTopOnOpen } from "../use-scroll-to-top";
import { useLogoPick } from "./logo-picker";
import { confirmMemberRemoval, removeSquadMember, sendSquadInvitation } from "./squad-actions";
import { kickKey, TeamCard } from "./team-card";

/**
 * The dialogs are fetched when first rendered. They are named exports, so each is rewrapped as the
 * default export that lazy expects.
 */
const CreateSquadDialog = lazy(() =>
  import("./create-squad-dialog").then((m) => ({ default: m.CreateSquadDialog })),
);
const InviteDialog = lazy(() => import("./invite-dialog").then((m) => ({ default: m.InviteDialog })));

/**
 * Title and text of each step in the guide, in display order. The title doubles as the React key,
 * so the titles have to differ from one another.
 */
const STEPS: Array<[string, string]> = [
  [
    "၁။ အသင်းဖွဲ့ပါ (Create Squad)",
    "အသင်းအမည်နှင့် Logo ဖြင့် Squad တစ်ခု ထောင်ပါ။ အသင်းခေါင်းဆောင် အပါအဝင် အများဆုံး ၅ ဦး ပါဝင်နိုင်ပါသည်။",
  ],
  ["၂။ အသင်းသား ဖိတ်ပါ (Invite)", '"Invite Teammate" ကို နှိပ်ပြီး အသင်းသားများကို ၎င်းတို့၏ Email ဖြင့် ဖိတ်ခေါ်ပါ။'],
  ["၃။ လက်ခံခိုင်းပါ (Accept Invite)", "ဖိတ်ခေါ်ခံရသူသည် မိမိအကောင့်မှ ဖိတ်ကြားချက်ကို လက်ခံပြီး အသင်းသို့ ဝင်ရောက်ပါမည်။"],
  ["၄။ ပြိုင်ပွဲ စာရင်းသွင်းပါ (Register)", 'ပြိုင်ပွဲ၏ အသေးစိတ် စာမျက်နှာတွင် "Register My Team" ဖြင့် မိမိအသင်းကို စာရင်းသွင်းပါ။'],
];

/**
 * Turns one settled read into a list: a rejected read, a missing value or anything that is not an
 * array becomes an empty list. The comma in <T,> is needed in a .tsx file, where a bare <T> would
 * be parsed as a JSX tag.
 */
const asList = <T,>(result: PromiseSettledResult<T[] | undefined>): T[] =>
  result.status === "fulfilled" && Array.isArray(result.value) ? result.value : [];

/** The user's squads and received invitations, in the screen's own state; reloads after each action. */
export function TeamsPage() {
  useScrollToTopOnOpen();
  const navigate = useNavigate();
  // Selects the id alone, so a change to other fields of the user does not render this page again.
  const userId = useAuthStore((state) => state.user?.id);
  const [teams, setTeams] = useState<TournamentTeam[]>([]);
  const [invitations, setInvitations] = useState<TeamInvitation[]>([]);
  const [loading, setLoading] = useState(true);
  // Ids of the invitations whose answer is under way. Accept and Reject of one invitation are
  // disabled together, while the other invitations stay usable.
  const [answering, setAnswering] = useState<ReadonlySet<number>>(new Set());
  // Holds keys made by kickKey from the squad and the member, so the same player in two squads
  // counts as two separate removals. TeamCard receives this set as well, and both sides must build
  // the key with that one function.
  const [kicking, setKicking] = useState<ReadonlySet<string>>(new Set());
  const [createOpen, setCreateOpen] = useState(false);
  const [squadName, setSquadName] = useState("");
  const [creating, setCreating] = useState(false);
  const logo = useLogoPick("Logo image size should be less than 2MB.");
  // Serves as both the squad to invite to and the open state of the invite dialog: setting it
  // opens the dialog, and undefined closes it.
  const [inviteTarget, setInviteTarget] = useState<TournamentTeam | undefined>();
  const [inviteEmail, setInviteEmail] = useState("");
  const [sending, setSending] = useState(false);

  // Reads both lists at once. It has no dependencies, so its identity is stable and the effect
  // below runs it once per mount.
  const load = useCallback(async () => {
    setLoading(true);
    // With allSettled one failed read does not cost the other its result: if the invitations fail,
    // the squads still appear. It also does not reject when a read does, so loading is ended below
    // without a finally.
    const [mine, received] = await Promise.allSettled([
      tournamentService.getMyTeams(),
      tournamentService.getMyInvitations(),
    ]);
    // A failed read replaces the list with an empty one, on a reload too, and no toast is shown
    // for it.
    setTeams(asList(mine));
    setInvitations(asList(received));
    setLoading(false);
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // Accepts or declines one invitation. The two paths differ only in their messages and the
  // service call; the busy mark and the reload are shared.
  const answer = async (invitation: TeamInvitation, accept: boolean) => {
    if (answering.has(invitation.id)) return;
    // A new Set is made because React compares state by identity and would not notice a change
    // inside the old one. Building on current keeps the marks of other answers that started in the
    // meantime.
    setAnswering((current) => new Set(current).add(invitation.id));
    const done = await withActionToast(
      accept
        ? {
            loading: "Accepting invitation...",
            success: "Invitation accepted! You have joined the team.",
            failed: "Failed to accept invitation.",
          }
        : {
            loading: "Declining invitation...",
            success: "Invitation declined.",
            failed: "Failed to reject invitation.",
          },
      () =>
        accept
          ? tournamentService.acceptInvitation(invitation.id)
          : tournamentService.rejectInvitation(invitation.id),
    );
    // Runs after success and failure alike, so a failed answer can be tried again. Only this id is
    // taken out, and other running answers keep their marks.
    setAnswering((current) => {
      const next = new Set(current);
      next.delete(invitation.id);
      return next;
    });
    if (done) await load();
  };

  // Removes a member after the user confirms. The key is added only after that, so a declined
  // question leaves no mark behind that would keep the button busy.
  const kick = async (team: TournamentTeam, member: TeamMember) => {
    const key = kickKey(team.id, member.userId);
    if (kicking.has(key)) return;
    if (!confirmMemberRemoval(member)) return;
    setKicking((current) => new Set(current).add(key));
    const done = await removeSquadMember(team.id, member);
    setKicking((current) => {
      const next = new Set(current);
      next.delete(key);
      return next;
    });
    if (done) await load();
  };

  // Creates the squad and then, if a logo was picked, uploads it under the new squad's id. The two
  // requests must run in this order because the id comes from the first reply.
  const create = async () => {
    // Blanks around the name are cut off, so "  Duo " is sent as "Duo", and a name of blanks only
    // is refused before any request.
    const name = squadName.trim();
    if (!name) {
      toast.error("Please enter squad name.");
      return;
    }
    if (creating) return;
    setCreating(true);
    let created: TournamentTeam | undefined;
    const done = await withActionToast(
      {
        loading: "Creating squad...",
        success: "Squad created successfully!",
        failed: "Failed to create squad.",
      },
      async () => {
        created = await tournamentService.createTeam({ name });
        // If the reply carries no id there is nothing to attach the logo to, and the upload is
        // left out.
        if (logo.file && created?.id) {
          const file = logo.file;
          // The catch below sits on the upload alone. If its error reached withActionToast, the
          // whole creation would be reported as failed, and the dialog would stay open for a squad
          // that already exists.
          const squadId = created.id;
          // The squad exists either way; a refused logo is said apart instead of being lost without a word.
          await tournamentService.updateTeamLogo(squadId, file).catch(() => {
            toast.error("The squad was created, but its logo could not be uploaded.");
          });
        }
      },
    );
    setCreating(false);
    // After a failure the dialog, the name and the picked logo are all kept. They are cleared only
    // once the squad exists, including when just its logo was refused.
    if (!done) return;
    setCreateOpen(false);
    setSquadName("");
    logo.clear();
    await load();
  };

  // Sends an invitation for the squad chosen on a card. It ends quietly if there is no squad, no
  // address or a request already running; after a failed request the dialog stays open with the
  // address.
  const invite = async () => {
    const email = inviteEmail.trim();
    if (!inviteTarget || !email || sending) return;
    setSending(true);
    const target = inviteTarget;
    const done = await sendSquadInvitation(target.id, email);
    setSending(false);
    if (!done) return;
    setInviteTarget(undefined);
    setInviteEmail("");
    await load();
  };

  // Used for the header's button and the one in the empty list, which open the same dialog. It is
  // called as a plain function that returns elements, not rendered as a component.
  const createButton = (label: string) => (
    <Button type="button" onClick={() => setCreateOpen(true)}>
      <Plus aria-hidden="true" />
      {label}
    </Button>
  );

  // Unlike a reload that blanks the whole screen, loading here replaces only the header's status
  // and the squad list; invitations and guide stay in place. Creation is offered only when loading
  // has ended with no squads. Otherwise the header names teams[0], the first squad in the
  // service's order, as the active one.
  return (
    <PullToRefresh onRefresh={load}>
      <div className="mx-auto grid w-full max-w-6xl gap-5 px-3 py-4 sm:px-6">
        <Button type="button" variant="ghost" size="sm" className="w-fit" onClick={() => navigate(-1)}>
          <ArrowLeft aria-hidden="true" />
          Back
        </Button>
        {invitations.length > 0 && (
          <section
            className="grid gap-3 rounded-xl border border-primary/40 bg-primary/5 p-4"
            aria-labelledby="invitations-title"
          >
            <h2
              id="invitations-title"
              className="font-bold"
            >{`Pending Team Invitations (${invitations.length})`}</h2>
            <ul className="grid gap-2 md:grid-cols-2">
              {invitations.map((invitation) => (
                <li
                  key={invitation.id}
                  className="grid gap-2 rounded-lg border border-border bg-card p-3 text-sm"
                  data-testid="invitation-card"
                >
                  <p className="font-semibold">{invitation.teamName}</p>
                  <p className="text-muted-foreground">{`Tournament: ${invitation.tournamentName ?? ""}`}</p>
                  <p className="text-muted-foreground">{`Invited by ${invitation.inviterName ?? ""} (${invitation.inviterEmail ?? ""})`}</p>
                  <div className="flex gap-2">
                    <Button
                      type="button"
                      size="sm"
                      disabled={answering.has(invitation.id)}
                      onClick={() => void answer(invitation, true)}
                    >
                      Accept
                    </Button>
                    <Button
                      type="button"
                      size="sm"
                      variant="outline"
                      disabled={answering.has(invitation.id)}
                      onClick={() => void answer(invitation, false)}
                    >
                      Reject
                    </Button>
                  </div>
                </li>
              ))}
            </ul>
          </section>
        )}
        <header className="flex flex-wrap items-start justify-between gap-3">
          <div className="grid gap-1">
            <h1 className="text-2xl font-black">My Teams & Team Invitations</h1>
            <p className="text-sm text-muted-foreground">
              Manage your tournament rosters, invite teammates, view member details, and respond to incoming
              invitations.
            </p>
          </div>
          {loading ? (
            <span className="flex items-center gap-2 text-sm text-muted-foreground" role="status">
              <Loader2 className="size-4 animate-spin" aria-hidden="true" />
              Loading Squad Data...
            </span>
          ) : teams.length === 0 ? (
            createButton("Create New Squad (Squad ထောင်မည်)")
          ) : (
            <p className="rounded-full bg-muted px-3 py-1 text-sm" data-testid="active-squad">
              {`Your Active Squad: ${teams[0].name ?? ""} (1 User = 1 Squad)`}
            </p>
          )}
        </header>
        <section
          className="grid gap-3 rounded-xl border border-border bg-card p-4"
          aria-labelledby="guide-title"
        >
          <h2 id="guide-title" className="font-bold">
            How to Join Tournaments (အသင်းဖွဲ့စည်း၍ ပြိုင်ပွဲဝင်ရောက်နည်း လမ်းညွှန်)
          </h2>
          <ol className="grid gap-3 sm:grid-cols-2 xl:grid-cols-4">
            {STEPS.map(([title, text]) => (
              <li key={title} className="grid content-start gap-1 rounded-lg bg-muted/50 p-3 text-sm">
                <span className="font-semibold">{title}</span>
                <span className="leading-relaxed text-muted-foreground">{text}</span>
              </li>
            ))}
          </ol>
        </section>
        <section className="grid gap-3" aria-labelledby="teams-title">
          <h2 id="teams-title" className="text-lg font-bold">{`My Tournament Teams (${teams.length})`}</h2>
          {loading ? (
            <p className="text-sm text-muted-foreground">Loading your teams...</p>
          ) : teams.length === 0 ? (
            <div className="grid justify-items-center gap-3 rounded-xl border border-dashed border-border p-6 text-center">
              <p className="text-sm text-muted-foreground">You have not joined or created any team yet.</p>
              {createButton("Create Squad Now (Squad ထောင်မည်)")}
            </div>
          ) : (
            <div className="grid gap-4 md:grid-cols-2 xl:grid-cols-3">
              {teams.map((team) => (
                <TeamCard
                  key={team.id}
                  team={team}
                  userId={userId}
                  kicking={kicking}
                  onKick={(t, m) => void kick(t, m)}
                  onInvite={setInviteTarget}
                />
              ))}
            </div>
          )}
        </section>
      </div>
      <Suspense fallback={null}>
        {createOpen && (
          <CreateSquadDialog
            open
            onClose={() => setCreateOpen(false)}
            name={squadName}
            onNameChange={setSquadName}
            file={logo.file}
            preview={logo.preview}
            onPick={logo.pick}
            onRemove={logo.clear}
            creating={creating}
            onSubmit={() => void create()}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {inviteTarget && (
          <InviteDialog
            open
            squadName={inviteTarget.name}
            email={inviteEmail}
            onEmailChange={setInviteEmail}
            sending={sending}
            sendingLabel="Sending Invite..."
            description="Invite a player to join your team by email"
            onClose={() => setInviteTarget(undefined)}
            onSubmit={() => void invite()}
          />
        )}
      </Suspense>
    </PullToRefresh>
  );
}
