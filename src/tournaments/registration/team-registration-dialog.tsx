/*
 * Lets a captain enter a squad in two steps inside a modal: choose the squad and its lineup, then
 * choose how the fee is paid. The chosen squad and lineup belong to the parent and change through
 * its setters, while the step and the payment mode live in the dialog and vanish when it closes. A
 * choice made in a child goes up through a callback, the parent's new props come back down, and
 * completeness is worked out again from them. Step 2 and the submit button depend on that
 * completeness. While a registration runs, the dialog's own ways of closing are blocked.
 */
import {
  ChevronLeft,
  ChevronRight,
  CircleCheck,
  Crown,
  TriangleAlert,
  UserCheck,
  Users,
  XIcon,
} from "lucide-react";
import { Dialog as DialogPrimitive, RadioGroup } from "radix-ui";
import { type MouseEvent, useId, useState } from "react";
import { Link } from "react-router";
import { toast } from "sonner";
import { cn } from "@/core/utils/cn";
import { Button } from "@/ui/button";
import { Checkbox } from "@/ui/checkbox";
import {
  DialogOverlay,
  DialogPortal,
  dialogDescriptionClass,
  dialogPanelClass,
  dialogTitleClass,
} from "@/ui/dialog";
import type { SquadPaymentMode, Tournament, TournamentTeam } from "../records";
import { TOURNAMENT_TEAMS_PATH } from "../routes";
import { findCaptain, formatMoney, shareOfFee } from "../tournament-rules";
import { lineupLimitText, toggleLineupMember } from "./registration-rules";

/**
 * The parent controls this dialog: it decides when it is open, holds the selection and does the
 * sending. The dialog reports what the user did and waits for new props.
 */
export interface TeamRegistrationDialogProps {
  isOpen: boolean;
  /**
   * Asks the parent to close. The dialog stays on screen until isOpen turns false.
   */
  onClose: () => void;
  tournament: Tournament | undefined;
  /**
   * The squads that can be chosen. When the list is empty, a notice takes the place of the two
   * steps.
   */
  captainTeams: TournamentTeam[];
  /**
   * Read when captainTeams is empty, to name a squad whose captain would have to enter it.
   */
  memberOnlyTeams: TournamentTeam[];
  /**
   * Matched against captainTeams by id. An id that is not in that list counts as no choice, which
   * keeps step 2 closed.
   */
  selectedTeamId: number | undefined;
  setSelectedTeamId: (id: number | undefined) => void;
  /**
   * User ids, not member record ids. The length must equal the team size exactly before the entry
   * can go on.
   */
  selectedMemberIds: number[];
  setSelectedMemberIds: (ids: number[]) => void;
  /**
   * True while a registration is being sent. It blocks Escape, outside clicks, the Close button,
   * the footer's cancel and back buttons, and a second submit.
   */
  registering: boolean;
  /**
   * Receives the click and the mode to use. The squad and lineup are not passed, since the parent
   * already holds them.
   */
  handleRegisterTeamSubmit: (event: MouseEvent<HTMLButtonElement>, mode: SquadPaymentMode) => void;
  setIsCreateSquadModalOpen: (open: boolean) => void;
  /**
   * Called with a squad and the team size whenever a squad card is pressed; the ids it returns
   * replace the whole lineup.
   */
  getInitialLineupIds: (team: TournamentTeam, size: number) => number[];
}

/**
 * Shows the progress and lets the user jump between steps. It holds no state: a press is reported
 * through onStep, and the parent decides whether the step changes.
 */
function StepBar({
  step,
  canAdvance,
  onStep,
}: {
  step: 1 | 2;
  /**
   * Disables the Step 2 button alone; going back to step 1 stays possible with an incomplete
   * lineup.
   */
  canAdvance: boolean;
  onStep: (step: 1 | 2) => void;
}) {
  return (
    <div className="flex items-center gap-2 px-5 pb-3">
      <button
        type="button"
        className="flex items-center gap-1.5 rounded-md px-1.5 py-1 text-sm font-semibold focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
        onClick={() => onStep(1)}
        aria-current={step === 1 ? "step" : undefined}
      >
        <span className="flex size-6 items-center justify-center rounded-full bg-primary text-xs text-primary-foreground">
          {step === 2 ? <CircleCheck className="size-4" aria-label="done" /> : "1"}
        </span>
        Step 1
      </button>
      <div className="h-1 flex-1 overflow-hidden rounded-full bg-muted" aria-hidden="true">
        <div className={cn("h-full bg-primary transition-all", step === 1 ? "w-1/2" : "w-full")} />
      </div>
      <button
        type="button"
        className="flex items-center gap-1.5 rounded-md px-1.5 py-1 text-sm font-semibold focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-50"
        onClick={() => onStep(2)}
        disabled={!canAdvance}
        aria-current={step === 2 ? "step" : undefined}
      >
        <span
          className={cn(
            "flex size-6 items-center justify-center rounded-full text-xs",
            step === 2 ? "bg-primary text-primary-foreground" : "bg-muted",
          )}
        >
          2
        </span>
        Step 2
      </button>
    </div>
  );
}

/** The captain's two steps to enter a squad: squad and lineup, then how the fee is paid. */
export function TeamRegistrationDialog(props: TeamRegistrationDialogProps) {
  const { tournament } = props;
  // Sizes of 0 and 1, and a missing size, render nothing, because there is no squad to put
  // together for them.
  if (!props.isOpen || !tournament || (tournament.teamSize ?? 0) <= 1) return null;
  // Mounted afresh at each opening, so every opening starts at step 1 with the captain paying.
  return <OpenRegistrationDialog {...props} tournament={tournament} />;
}

/**
 * Kept apart from the exported wrapper so that its hooks live exactly as long as one opening, and
 * so that the tournament is known to be defined here.
 */
function OpenRegistrationDialog(props: TeamRegistrationDialogProps & { tournament: Tournament }) {
  const { tournament, registering, captainTeams, selectedMemberIds } = props;
  const [step, setStep] = useState<1 | 2>(1);
  // Held here and not in PaymentStep, which unmounts when the user goes back. The choice therefore
  // survives a trip to step 1.
  const [mode, setMode] = useState<SquadPaymentMode>("CAPTAIN_PAYS_ALL");
  const teamSize = tournament.teamSize ?? 0;
  // Looked up on every render instead of stored, so fresh squad data from the parent shows at once
  // and a squad that left the list stops being chosen.
  const chosen = captainTeams.find((team) => team.id === props.selectedTeamId);
  // Needs both a known squad and an exact count. With a size of 3, a lineup of 2 is as incomplete
  // as one with no squad. The submit button tests this again, as the parent's props can change
  // while step 2 is open.
  const complete = Boolean(chosen) && selectedMemberIds.length === teamSize;
  // Anything other than PAID, including a missing entry type, takes the free entry branch.
  const paid = tournament.entryType === "PAID";
  const fee = formatMoney(tournament.entryFee);

  // Radix dismisses the dialog on Escape or an outside press unless the event's default is
  // prevented, so this stops the dismissal before onOpenChange is reached.
  const refuseWhileRegistering = (event: Event) => {
    if (registering) event.preventDefault();
  };
  // Squad and lineup have to change together, or the ids of the old squad's members would be
  // counted for the new one. Pressing the card of the squad already chosen also runs this and so
  // resets the lineup to its initial members.
  const choose = (team: TournamentTeam) => {
    props.setSelectedTeamId(team.id);
    props.setSelectedMemberIds(props.getInitialLineupIds(team, teamSize));
  };
  const toggle = (userId: number) => {
    // Without a chosen squad there is no captain to protect and no lineup to change.
    if (!chosen) return;
    // Works on the lineup from the current props and hands the parent a complete new list. For
    // example, with size 3 and lineup 1,2,3, ticking 4 is refused with a toast, while ticking 2
    // yields 1,3.
    const outcome = toggleLineupMember(selectedMemberIds, userId, findCaptain(chosen)?.userId, teamSize);
    if ("refused" in outcome) toast.error(lineupLimitText(teamSize));
    else props.setSelectedMemberIds(outcome.lineup);
  };

  return (
    <DialogPrimitive.Root
      open
      onOpenChange={(open) => {
        // The Close button arrives here without passing the Escape and outside-press handlers, so
        // the registering test is needed again. The root is always given open, so the parent alone
        // takes the dialog away, by clearing isOpen.
        if (!open && !registering) props.onClose();
      }}
    >
      <DialogPortal>
        <DialogOverlay />
        <DialogPrimitive.Content
          className={cn(dialogPanelClass, "flex max-w-xl flex-col overflow-hidden")}
          onEscapeKeyDown={refuseWhileRegistering}
          onInteractOutside={refuseWhileRegistering}
        >
          <header className="flex items-start gap-3 p-5 pe-12">
            <UserCheck className="mt-1 size-6 shrink-0 text-accent" aria-hidden="true" />
            <div className="min-w-0">
              <DialogPrimitive.Title className={dialogTitleClass}>
                ပြိုင်ပွဲဝင် အသင်းစာရင်းသွင်းခြင်း
              </DialogPrimitive.Title>
              <DialogPrimitive.Description className={dialogDescriptionClass}>
                {tournament.name} • {teamSize}v{teamSize}
                {tournament.gameMode ? ` (${tournament.gameMode})` : ""}
              </DialogPrimitive.Description>
            </div>
          </header>
          <DialogPrimitive.Close
            className="absolute top-1 right-1 inline-flex size-10 items-center justify-center rounded-md text-muted-foreground hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
            aria-label="Close"
          >
            <XIcon className="size-5" aria-hidden="true" />
          </DialogPrimitive.Close>

          {captainTeams.length === 0 ? (
            <NoCaptainedSquad {...props} />
          ) : (
            <>
              <StepBar
                step={step}
                canAdvance={complete}
                onStep={(next) => (next === 1 || complete) && setStep(next)}
              />
              <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain border-y border-border p-5">
                {step === 1 ? (
                  <SquadStep
                    {...props}
                    teamSize={teamSize}
                    chosen={chosen}
                    onChoose={choose}
                    onToggle={toggle}
                  />
                ) : paid ? (
                  <PaymentStep
                    teamSize={teamSize}
                    fee={fee}
                    share={formatMoney(shareOfFee(tournament.entryFee, teamSize))}
                    mode={mode}
                    onMode={setMode}
                  />
                ) : (
                  <div className="rounded-lg border border-success/40 bg-success/10 p-4">
                    <p className="font-semibold text-green-300">ဝင်ကြေး အခမဲ့ ပြိုင်ပွဲ (Free Entry)</p>
                    <p className="mt-1 text-sm leading-relaxed text-muted-foreground">
                      ဤပြိုင်ပွဲသည် ဝင်ကြေး အခမဲ့ ဝင်ရောက်ယှဉ်ပြိုင်နိုင်သော ပြိုင်ပွဲဖြစ်ပြီး Wallet မှ မည်သည့်ငွေကြေးမျှ ဖြတ်တောက်မည် မဟုတ်ပါ။
                    </p>
                  </div>
                )}
              </div>
              <footer className="flex flex-col-reverse gap-2 p-4 sm:flex-row sm:justify-end">
                {step === 1 ? (
                  <>
                    <Button variant="outline" onClick={props.onClose} disabled={registering}>
                      မလုပ်တော့ပါ
                    </Button>
                    <Button disabled={!complete} onClick={() => setStep(2)}>
                      နောက်တစ်ဆင့် (Next)
                      <ChevronRight aria-hidden="true" />
                    </Button>
                  </>
                ) : (
                  <>
                    <Button variant="outline" onClick={() => setStep(1)} disabled={registering}>
                      <ChevronLeft aria-hidden="true" />
                      နောက်သို့ (Back)
                    </Button>
                    <Button
                      disabled={!complete || registering}
                      onClick={(event) =>
                        props.handleRegisterTeamSubmit(event, paid ? mode : "CAPTAIN_PAYS_ALL")
                      }
                    >
                      <CircleCheck aria-hidden="true" />
                      {registering ? "စာရင်းသွင်းနေသည်..." : "အသင်း စာရင်းသွင်းမည်"}
                    </Button>
                  </>
                )}
              </footer>
            </>
          )}
        </DialogPrimitive.Content>
      </DialogPortal>
    </DialogPrimitive.Root>
  );
}

/**
 * Shown in place of both steps when the user captains no squad. It tells a member of someone
 * else's squad that the captain has to enter it, tells a user without any squad to form one, and
 * in both cases offers to create a squad.
 */
function NoCaptainedSquad(props: TeamRegistrationDialogProps) {
  // Only the first squad is named, even if the user belongs to several. With an empty list this is
  // undefined, and the text about having no squad appears.
  const member = props.memberOnlyTeams[0];
  return (
    <div className="grid gap-4 border-t border-border p-5">
      <div className="flex gap-3 rounded-lg border border-amber-500/40 bg-amber-500/10 p-4 text-sm leading-relaxed">
        <TriangleAlert className="size-5 shrink-0 text-amber-300" aria-hidden="true" />
        {member ? (
          <p>
            <strong>Squad Captain (ခေါင်းဆောင်)</strong> သာလျှင် '{member.name}' အသင်းကို ဤပြိုင်ပွဲအတွက် စာရင်းသွင်းနိုင်ပါသည်။
          </p>
        ) : (
          <p>
            သင်သည် ခေါင်းဆောင် (Squad Captain) အဖြစ် ပါဝင်ထားသော <strong>Squad</strong> မရှိသေးပါ။ ပြိုင်ပွဲဝင်ရောက်ရန် Squad
            အသစ် ဖွဲ့စည်းပေးပါ။
          </p>
        )}
      </div>
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <Button variant="outline" onClick={props.onClose}>
          ပိတ်မည်
        </Button>
        <Button
          onClick={() => {
            // Closes this dialog before the parent is asked to open the one for creating a squad,
            // so that the two modals do not compete for focus.
            props.onClose();
            props.setIsCreateSquadModalOpen(true);
          }}
        >
          Squad အသစ်ဖွဲ့မည်
        </Button>
      </div>
    </div>
  );
}

/**
 * Step 1: the list of captained squads, with the lineup panel opened under the chosen one. Both
 * kinds of press go to the parent component's handlers; nothing is stored here.
 */
function SquadStep({
  captainTeams,
  selectedMemberIds,
  teamSize,
  chosen,
  onChoose,
  onToggle,
}: TeamRegistrationDialogProps & {
  teamSize: number;
  /**
   * Undefined until a listed squad is selected. No card is then marked and no lineup panel is
   * shown.
   */
  chosen: TournamentTeam | undefined;
  onChoose: (team: TournamentTeam) => void;
  onToggle: (userId: number) => void;
}) {
  return (
    <div className="grid gap-3">
      <p className="text-sm font-semibold">သင့် Squad အသင်းကို ရွေးပါ *</p>
      {captainTeams.map((team) => {
        // Compares ids instead of objects. With no chosen squad the right side is undefined, which
        // no squad's id equals.
        const selected = team.id === chosen?.id;
        // The member list may be missing from the record; it then counts as 0 members.
        const members = team.members ?? [];
        return (
          <div key={team.id} className="grid gap-2">
            <button
              type="button"
              aria-pressed={selected}
              onClick={() => onChoose(team)}
              className={cn(
                "flex items-center gap-3 rounded-lg border p-3 text-start focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring",
                selected ? "border-primary bg-primary/10" : "border-border bg-black/20 hover:bg-muted",
              )}
            >
              <span className="flex size-10 shrink-0 items-center justify-center overflow-hidden rounded-md bg-muted font-bold">
                {team.logo ? (
                  <img src={team.logo} alt="" width={40} height={40} className="size-full object-cover" />
                ) : (
                  (team.name ?? "?").charAt(0).toUpperCase()
                )}
              </span>
              <span className="min-w-0 flex-1">
                <span className="block truncate font-semibold">{team.name}</span>
                <span className="block text-xs text-muted-foreground">အဖွဲ့ဝင် စုစုပေါင်း {members.length} ဦး</span>
              </span>
              {selected && <CircleCheck className="size-5 text-primary" aria-hidden="true" />}
            </button>
            {selected && (
              <LineupPanel team={team} teamSize={teamSize} lineup={selectedMemberIds} onToggle={onToggle} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shows the members of one squad as checkboxes, with a counter and a warning when the squad is too
 * small. The boxes are controlled: a press calls onToggle, and a box changes when the new lineup
 * comes back. A refused tick therefore leaves its box as it was.
 */
function LineupPanel({
  team,
  teamSize,
  lineup,
  onToggle,
}: {
  team: TournamentTeam;
  /**
   * How many players must be ticked, and also the smallest member count that avoids the warning.
   */
  teamSize: number;
  /**
   * The user ids now selected. The counter shows this list's length, for example 2 / 3.
   */
  lineup: number[];
  onToggle: (userId: number) => void;
}) {
  // Gives the checkbox ids a prefix unique to this panel, so that each label reaches its own box
  // even if the same user id appears in ids elsewhere on the page.
  const idPrefix = useId();
  const members = team.members ?? [];
  const captain = findCaptain(team);
  // Colours the counter and nothing else; the buttons rely on the dialog's own check, which also
  // requires a chosen squad.
  const complete = lineup.length === teamSize;
  return (
    <div className="grid gap-3 rounded-lg border border-border bg-black/20 p-3" data-testid="lineup-panel">
      <div className="flex flex-wrap items-center gap-2">
        <p className="me-auto text-sm font-semibold">
          ပွဲထွက်လူစာရင်း ရွေးချယ်ခြင်း ({teamSize}v{teamSize}):
        </p>
        <span
          data-testid="lineup-counter"
          className={cn(
            "rounded-full px-2 py-0.5 text-xs font-semibold",
            complete ? "bg-success/15 text-green-300" : "bg-amber-500/15 text-amber-200",
          )}
        >
          {lineup.length} / {teamSize} ဦး ရွေးချယ်ထားသည်
        </span>
      </div>
      <p className="text-xs leading-relaxed text-muted-foreground">
        ပြိုင်ပွဲတွင် ဆော့ကစားမည့် Squad အဖွဲ့ဝင် ကစားသမား အတိအကျ{" "}
        <strong className="text-foreground">{teamSize} ယောက်</strong> ကို အောက်ပါ စာရင်းမှ ရွေးချယ် အမှန်ခြစ် ပေးပါ။
      </p>
      {members.length < teamSize && (
        <div className="grid gap-2 rounded-md border border-amber-500/40 bg-amber-500/10 p-2.5 text-xs leading-relaxed text-amber-100">
          <p>
            {teamSize}v{teamSize} ပြိုင်ပွဲ စာရင်းသွင်းရန် အနည်းဆုံး အဖွဲ့ဝင် {teamSize} ဦး လိုအပ်ပါသည် (လက်ရှိ {members.length} ဦး)။
          </p>
          <Button asChild variant="link" size="sm" className="justify-start px-0">
            <Link to={TOURNAMENT_TEAMS_PATH}>အဖွဲ့ဝင်ဖိတ်ရန် သွားမည်</Link>
          </Button>
        </div>
      )}
      <ul className="grid gap-1.5">
        {members.map((member) => {
          // Compared by reference, so this relies on findCaptain returning an object out of this
          // same members list and not a copy.
          const isCaptain = member === captain;
          // The captain's box is drawn ticked without looking at the lineup. It is disabled as
          // well, in line with toggleLineupMember, which leaves the lineup alone for the captain.
          const ticked = isCaptain || lineup.includes(member.userId);
          return (
            <li key={member.id}>
              <label
                htmlFor={`${idPrefix}-${member.userId}`}
                className="flex cursor-pointer items-center gap-3 rounded-md border border-border bg-card p-2.5"
              >
                <Checkbox
                  id={`${idPrefix}-${member.userId}`}
                  checked={ticked}
                  disabled={isCaptain}
                  onCheckedChange={() => onToggle(member.userId)}
                />
                <span className="min-w-0 flex-1">
                  <span className="flex items-center gap-1 text-sm font-semibold">
                    {member.userName}
                    {isCaptain && <Crown className="size-3.5 text-accent" aria-label="Captain" />}
                  </span>
                  <span className="block truncate text-xs text-muted-foreground">{member.userEmail}</span>
                </span>
                {isCaptain ? (
                  <span className="rounded-full bg-accent/15 px-2 py-0.5 text-[11px] text-accent">
                    Squad ခေါင်းဆောင် (မပါမဖြစ်)
                  </span>
                ) : ticked ? (
                  <span className="rounded-full bg-success/15 px-2 py-0.5 text-[11px] text-green-300">
                    ပွဲထွက်ကစားသမား
                  </span>
                ) : null}
              </label>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Step 2 of a paid tournament: one radio card for each way to pay. Switching cards changes the
 * mode kept by the dialog, and no money moves until the submit there.
 */
function PaymentStep({
  teamSize,
  fee,
  share,
  mode,
  onMode,
}: {
  teamSize: number;
  /**
   * Already formatted text, as is the share, so no arithmetic can be done on either here.
   */
  fee: string;
  /**
   * What one player pays when the fee is split: a fee of 1000 with three players shows as 333.
   */
  share: string;
  mode: SquadPaymentMode;
  onMode: (mode: SquadPaymentMode) => void;
}) {
  // Built on each render because the amounts and the note contain props. The values must stay
  // equal to the SquadPaymentMode members, since onValueChange gets a plain string from Radix and
  // casts it to that type without a check.
  const options = [
    {
      value: "CAPTAIN_PAYS_ALL" as const,
      Icon: Crown,
      title: "ခေါင်းဆောင် စိုက်ရှင်းမည်",
      amount: `${fee} MMK`,
      note: "တစ်သင်းလုံးစာ ဝင်ကြေး အပြည့်ကို သင့် Wallet မှ တစ်ခါတည်း ဖြတ်တောက်ပါမည်။",
    },
    {
      value: "SPLIT_EQUALLY" as const,
      Icon: Users,
      title: "အသင်းသားများ ခွဲရှင်းမည်",
      amount: `${share} MMK / ဦး`,
      note: `ပွဲထွက်ကစားသမား ${teamSize} ဦး၏ Wallet များမှ အသီးသီး ဖြတ်တောက်ပါမည်။`,
    },
  ];
  return (
    <div className="grid gap-3">
      <div className="flex flex-wrap items-center gap-2">
        <p id="payment-mode-label" className="me-auto text-sm font-semibold">
          ပြိုင်ပွဲဝင်ကြေး ပေးချေမည့်ပုံစံ ရွေးချယ်ပါ:
        </p>
        <span className="rounded-full bg-accent/15 px-2 py-0.5 text-xs font-semibold text-accent">
          စုစုပေါင်း: {fee} MMK
        </span>
      </div>
      <RadioGroup.Root
        aria-labelledby="payment-mode-label"
        value={mode}
        onValueChange={(value) => onMode(value as SquadPaymentMode)}
        className="grid gap-2 sm:grid-cols-2"
      >
        {options.map(({ value, Icon, title, amount, note }) => (
          <RadioGroup.Item
            key={value}
            value={value}
            className="grid gap-1.5 rounded-lg border border-border bg-black/20 p-3 text-start focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring data-[state=checked]:border-primary data-[state=checked]:bg-primary/10"
          >
            <span className="flex items-center gap-2">
              <span
                className="flex size-4 items-center justify-center rounded-full border-2 border-muted-foreground"
                aria-hidden="true"
              >
                <RadioGroup.Indicator className="size-2 rounded-full bg-primary" />
              </span>
              <Icon className="size-4 text-accent" aria-hidden="true" />
              <span className="text-sm font-semibold">{title}</span>
            </span>
            <span className="text-lg font-bold">{amount}</span>
            <span className="text-xs leading-relaxed text-muted-foreground">{note}</span>
          </RadioGroup.Item>
        ))}
      </RadioGroup.Root>
      <p className="flex gap-2 rounded-lg bg-success/10 p-3 text-xs leading-relaxed text-green-200">
        <CircleCheck className="size-4 shrink-0" aria-hidden="true" />
        <span>
          အနိုင်ရရှိပါက ဆုကြေးငွေအား <strong>ပွဲထွက်ကစားသမား {teamSize} ဦးစလုံး၏ Wallet ထဲသို့ အညီအမျှ</strong> ခွဲဝေထည့်သွင်းပေးပါမည်။
        </span>
      </p>
    </div>
  );
}
