/*
 * Drives the registration dialog through its visible controls, inside a small harness that plays
 * the part of the page. The harness owns the open flag, the chosen squad and the lineup, so a
 * click travels through the dialog's callbacks into that state and back as props. The tests read
 * the lineup from an output element outside the dialog and follow submits, closings and toasts
 * through spies. A memory router is needed because the warning for a small squad renders a link.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SquadPaymentMode, Tournament, TournamentTeam } from "../records";
import { buildInitialLineup } from "../tournament-rules";
import { TeamRegistrationDialog } from "./team-registration-dialog";

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be created by vi.hoisted to
 * exist by then.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock("sonner", () => ({ toast: { error: toastError } }));

const member = (userId: number) => ({
  id: userId,
  userId,
  userName: `Player ${userId}`,
  userEmail: `p${userId}@x.test`,
});
/**
 * The first id given becomes the captain, so squad(7, [1, 2, 3, 4]) is led by user 1.
 */
const squad = (id: number, memberIds: number[]): TournamentTeam => ({
  id,
  name: `Squad ${id}`,
  captainId: memberIds[0],
  captainEmail: `p${memberIds[0]}@x.test`,
  members: memberIds.map(member),
});
/**
 * A fee of 1000 over three players does not divide evenly, which lets the split show its rounding
 * to 333.
 */
const PAID: Tournament = {
  id: 1,
  name: "Cup",
  teamSize: 3,
  entryType: "PAID",
  entryFee: 1000,
  gameMode: "Classic",
};

function Harness({
  tournament = PAID,
  teams = [squad(7, [1, 2, 3, 4]), squad(8, [5, 6, 9])],
  memberOnly = [],
  registering = false,
  onSubmit = vi.fn(),
  onClose = vi.fn(),
}: {
  tournament?: Tournament;
  teams?: TournamentTeam[];
  memberOnly?: TournamentTeam[];
  registering?: boolean;
  onSubmit?: (mode: SquadPaymentMode) => void;
  onClose?: () => void;
}) {
  const [open, setOpen] = useState(true);
  // Starts with the first squad already chosen, as if the page had preselected it. With no squads
  // the id stays undefined and the lineup empty.
  const [teamId, setTeamId] = useState<number | undefined>(teams[0]?.id);
  const [lineup, setLineup] = useState<number[]>(
    teams[0] ? buildInitialLineup(teams[0], tournament.teamSize ?? 0) : [],
  );
  return (
    <MemoryRouter>
      <button type="button" onClick={() => setOpen((value) => !value)}>
        toggle
      </button>
      <output data-testid="lineup">{lineup.join(",")}</output>
      <TeamRegistrationDialog
        isOpen={open}
        onClose={() => {
          // The spy runs before the state change, so a test can tell a refused closing from one
          // that was asked for.
          onClose();
          setOpen(false);
        }}
        tournament={tournament}
        captainTeams={teams}
        memberOnlyTeams={memberOnly}
        selectedTeamId={teamId}
        setSelectedTeamId={setTeamId}
        selectedMemberIds={lineup}
        setSelectedMemberIds={setLineup}
        registering={registering}
        handleRegisterTeamSubmit={(_, mode) => onSubmit(mode)}
        setIsCreateSquadModalOpen={vi.fn()}
        getInitialLineupIds={buildInitialLineup}
      />
    </MemoryRouter>
  );
}

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Reads the output element by test id, which works even while the open dialog hides the rest of
 * the page from role queries.
 */
const lineup = () => screen.getByTestId("lineup").textContent;
const tick = (name: RegExp) => fireEvent.click(screen.getByRole("checkbox", { name }));

// The toast spy is shared by the whole file, so its calls must be cleared between tests.
beforeEach(() => toastError.mockReset());

describe("team registration dialog", { timeout: 15_000 }, () => {
  it.each([1, 0])("never shows for a team size of %s", (teamSize) => {
    render(<Harness tournament={{ ...PAID, teamSize }} />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the captain, refuses a member past the size and lets another in after an untick", () => {
    render(<Harness />);
    expect(lineup()).toBe("1,2,3");
    expect(screen.getByRole("checkbox", { name: /Player 1/ })).toBeDisabled();
    // Four members compete for three places: the tick on Player 4 is refused until Player 2
    // leaves, and then 4 joins at the end, giving 1,3,4.
    tick(/Player 4/);
    expect(toastError).toHaveBeenCalledWith("ဤ 3v3 ပြိုင်ပွဲအတွက် ပွဲထွက်ကစားသမား 3 ဦးသာ ရွေးချယ်နိုင်ပါသည်။");
    expect(lineup()).toBe("1,2,3");
    tick(/Player 2/);
    tick(/Player 4/);
    expect(lineup()).toBe("1,3,4");
  });

  it("replaces the lineup with another squad's, and restores the first lineup when its card is pressed again", () => {
    render(<Harness />);
    // Unticking Player 2 leaves 1,3. Squad 8 must replace that lineup instead of adding to it, and
    // a later press on Squad 7, already chosen, must bring back 1,2,3.
    tick(/Player 2/);
    press(/Squad 8/);
    expect(lineup()).toBe("5,6,9");
    press(/Squad 7/);
    tick(/Player 3/);
    press(/Squad 7/);
    expect(lineup()).toBe("1,2,3");
  });

  // The mode has to survive moving between steps, since both steps share one mounted component,
  // but not a closing, which unmounts it.
  it("keeps the chosen payment mode across the steps and starts again with the captain paying", () => {
    const onSubmit = vi.fn();
    render(<Harness onSubmit={onSubmit} />);
    press("နောက်တစ်ဆင့် (Next)");
    expect(screen.getByRole("radio", { name: /အသင်းသားများ ခွဲရှင်းမည်/ })).toHaveTextContent("333 MMK / ဦး");
    fireEvent.click(screen.getByRole("radio", { name: /အသင်းသားများ ခွဲရှင်းမည်/ }));
    press("နောက်သို့ (Back)");
    press("နောက်တစ်ဆင့် (Next)");
    press("အသင်း စာရင်းသွင်းမည်");
    expect(onSubmit).toHaveBeenLastCalledWith("SPLIT_EQUALLY");

    // The page outside the open dialog is hidden from assistive technology.
    fireEvent.click(screen.getByRole("button", { name: "toggle", hidden: true }));
    // No hidden option is needed now, because the first toggle closed the dialog and the page is
    // exposed again.
    press("toggle");
    expect(screen.getByRole("button", { name: "နောက်တစ်ဆင့် (Next)" })).toBeInTheDocument();
    press("နောက်တစ်ဆင့် (Next)");
    expect(screen.getByRole("radio", { name: /ခေါင်းဆောင် စိုက်ရှင်းမည်/ })).toHaveAttribute("aria-checked", "true");
  });

  // Without a fee there are no radios to press, so the submit has to supply the mode by itself.
  it("hands back the captain paying for a free tournament", () => {
    const onSubmit = vi.fn();
    render(<Harness tournament={{ ...PAID, entryType: "FREE" }} onSubmit={onSubmit} />);
    press("နောက်တစ်ဆင့် (Next)");
    expect(screen.getByText("ဝင်ကြေး အခမဲ့ ပြိုင်ပွဲ (Free Entry)")).toBeInTheDocument();
    expect(screen.queryByRole("radio")).toBeNull();
    press("အသင်း စာရင်းသွင်းမည်");
    expect(onSubmit).toHaveBeenCalledWith("CAPTAIN_PAYS_ALL");
  });

  // Three members cannot fill five places, so the lineup stays incomplete and both the Next button
  // and the Step 2 button are disabled.
  it("warns about a squad too small and keeps both ways forward shut", () => {
    render(<Harness tournament={{ ...PAID, teamSize: 5 }} teams={[squad(7, [1, 2, 3])]} />);
    expect(screen.getByText(/\(လက်ရှိ 3 ဦး\)။/)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "အဖွဲ့ဝင်ဖိတ်ရန် သွားမည်" })).toHaveAttribute(
      "href",
      "/tournaments/teams",
    );
    expect(screen.getByRole("button", { name: "နောက်တစ်ဆင့် (Next)" })).toBeDisabled();
    expect(screen.getByRole("button", { name: /Step 2/ })).toBeDisabled();
  });

  // Covers two separate routes: Escape is stopped in its own handler, while the Close button is
  // stopped in onOpenChange.
  it("cannot be dismissed while the registration runs", () => {
    const onClose = vi.fn();
    render(<Harness registering onClose={onClose} />);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    press("Close");
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  // Both squads here are led by others, and the message names the first in the list.
  it("tells a member who captains nothing that only the captain of the first squad may enter it", () => {
    render(<Harness teams={[]} memberOnly={[squad(3, [9, 1]), squad(4, [8, 1])]} />);
    expect(screen.getByRole("dialog")).toHaveTextContent("သာလျှင် 'Squad 3' အသင်းကို ဤပြိုင်ပွဲအတွက် စာရင်းသွင်းနိုင်ပါသည်။");
  });
});
