/*
 * Checks the two squad screens by rendering them with a mocked service and mocked toasts, then
 * clicking and reading what a user would see. The shared helpers build members and squads and wrap
 * a page in the providers it needs. Before each test the mocks are reset and player 1 is signed
 * in, who is also the captain of the default squad, so a test states only what differs from that.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useAuthStore } from "@/core/stores/auth-store";
import type { TournamentTeam } from "../records";
import { TeamDetailPage } from "./team-detail-page";
import { TeamsPage } from "./teams-page";
// The screens load their dialogs on demand; loaded up front here, a cold run does not wait on them.
import "./create-squad-dialog";
import "./invite-dialog";
import "./squad-dialogs";

/**
 * vi.mock calls are moved above the imports, so a plain constant would not be ready when their
 * factories run. vi.hoisted moves these objects up along with them.
 */
const service = vi.hoisted(() => ({
  getMyTeams: vi.fn(),
  getMyInvitations: vi.fn(),
  acceptInvitation: vi.fn(),
  rejectInvitation: vi.fn(),
  createTeam: vi.fn(),
  updateTeamLogo: vi.fn(),
  getTeamDetails: vi.fn(),
  invitePlayer: vi.fn(),
  removeMember: vi.fn(),
  leaveTeam: vi.fn(),
  disbandTeam: vi.fn(),
}));
vi.mock("../api", () => ({ tournamentService: service }));
const toast = vi.hoisted(() => ({ loading: vi.fn(), success: vi.fn(), error: vi.fn() }));
vi.mock("sonner", () => ({ toast }));

const member = (userId: number, email = `p${userId}@x.test`) => ({
  id: userId,
  userId,
  userName: `Player ${userId}`,
  userEmail: email,
});
/**
 * By default player 1 leads and player 2 is the only other member. Given fields replace the
 * defaults whole, so a members list is not merged.
 */
const squad = (fields: Partial<TournamentTeam> = {}): TournamentTeam => ({
  id: 12,
  name: "Duo",
  captainId: 1,
  captainName: "Player 1",
  captainEmail: "p1@x.test",
  members: [member(1), member(2)],
  ...fields,
});

beforeEach(() => {
  // mockReset also removes the results set by earlier tests, so the default empty lists have to be
  // set after it.
  for (const fn of [...Object.values(service), ...Object.values(toast)]) fn.mockReset();
  service.getMyTeams.mockResolvedValue([]);
  service.getMyInvitations.mockResolvedValue([]);
  useAuthStore.setState({ user: { id: 1, name: "Player 1", email: "p1@x.test" } });
  window.scrollTo = vi.fn();
});

/**
 * Each call gets a fresh QueryClient, so no cached data passes between renders. The path's query
 * string is what the detail page reads its squad id from.
 */
const renderAt = (path: string, page: React.ReactNode) =>
  render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter initialEntries={[path]}>{page}</MemoryRouter>
    </QueryClientProvider>,
  );

describe("my squads and invitations", () => {
  // Both reads are rejected, yet the page must look like that of a user with no squads, with no
  // error toast.
  it("treats failed reads as empty lists and offers creation without a word", async () => {
    service.getMyTeams.mockRejectedValue(new Error("down"));
    service.getMyInvitations.mockRejectedValue(new Error("down"));
    renderAt("/tournaments/teams", <TeamsPage />);
    expect(await screen.findByText("You have not joined or created any team yet.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Create New Squad (Squad ထောင်မည်)" })).toBeInTheDocument();
    expect(screen.queryByText(/Pending Team Invitations/)).toBeNull();
    expect(toast.error).not.toHaveBeenCalled();
  });

  it("refuses a blank name and a logo over 2 MB before anything is sent", async () => {
    renderAt("/tournaments/teams", <TeamsPage />);
    fireEvent.click(await screen.findByRole("button", { name: "Create Squad Now (Squad ထောင်မည်)" }));
    // 2 MB is 2 × 1,048,576 = 2,097,152 bytes, so this file is a single byte over the limit.
    fireEvent.change(await screen.findByTestId("logo-input"), {
      target: { files: [new File([new Uint8Array(2_097_153)], "big.png", { type: "image/png" })] },
    });
    expect(toast.error).toHaveBeenCalledWith("Logo image size should be less than 2MB.");
    // Three blanks are not an empty field, but they trim to an empty name, which create refuses
    // before it calls the service.
    fireEvent.change(screen.getByLabelText("Squad Name (အသင်းအမည်) *"), { target: { value: "   " } });
    fireEvent.submit(screen.getByLabelText("Squad Name (အသင်းအမည်) *").closest("form") as HTMLFormElement);
    expect(toast.error).toHaveBeenCalledWith("Please enter squad name.");
    expect(service.createTeam).not.toHaveBeenCalled();
  });

  it("keeps Accept disabled while its request runs and reloads after it", async () => {
    // Only the first read returns the invitation. The reload after accepting falls back to the
    // empty list set in beforeEach.
    service.getMyInvitations.mockResolvedValueOnce([
      { id: 5, teamName: "Tigers", inviterName: "Kyaw", inviterEmail: "k@x.test" },
    ]);
    // Keeps the request open until the test calls finish, so the state in between can be examined.
    let finish!: () => void;
    service.acceptInvitation.mockReturnValue(new Promise<void>((done) => (finish = done)));
    renderAt("/tournaments/teams", <TeamsPage />);
    const accept = await screen.findByRole("button", { name: "Accept" });
    fireEvent.click(accept);
    // The second click comes while the first request is still open and must not cause another
    // call.
    fireEvent.click(accept);
    expect(accept).toBeDisabled();
    expect(service.acceptInvitation).toHaveBeenCalledTimes(1);
    // The success toast has to carry the id of the loading toast, so that it takes its place
    // instead of appearing beside it.
    const [, { id }] = toast.loading.mock.calls[0] as [string, { id: string }];
    await act(async () => finish());
    expect(toast.success).toHaveBeenCalledWith("Invitation accepted! You have joined the team.", { id });
    // One read comes from opening the page and the second from the reload after the accepted
    // invitation.
    await waitFor(() => expect(service.getMyTeams).toHaveBeenCalledTimes(2));
  });

  it("shows kick and invite only to the captain, and hides Invite at five members", async () => {
    // Player 1 leads Duo and Full but is a plain member of Crew, which covers captain, non-captain
    // and full squad in one render.
    service.getMyTeams.mockResolvedValue([
      squad(),
      squad({ id: 13, name: "Crew", captainId: 2, members: [member(2), member(1)] }),
      squad({ id: 11, name: "Full", members: [1, 2, 3, 5, 7].map((id) => member(id)) }),
    ]);
    renderAt("/tournaments/teams", <TeamsPage />);
    const cards = await screen.findAllByTestId("team-card");
    const [duo, crew, full] = cards;
    // Duo has two members and the captain cannot be kicked, which leaves one button.
    expect(duo.querySelectorAll("[title='Kick Member']")).toHaveLength(1);
    expect(duo).toHaveTextContent("Invite");
    expect(crew.querySelectorAll("[title='Kick Member']")).toHaveLength(0);
    expect(crew.textContent).not.toMatch(/Invite$/);
    // The card names three of the five members and counts the rest: 5 − 3 = 2.
    expect(full).toHaveTextContent("+ 2 more members...");
    // The kick buttons have a title and the Invite button has none, so finding no untitled button
    // means Invite is hidden.
    expect(full.querySelector("button:not([title])")).toBeNull();
    expect(screen.getByTestId("active-squad")).toHaveTextContent("Your Active Squad: Duo (1 User = 1 Squad)");
  });
});

describe("squad detail", () => {
  const NOW = Date.now();
  // The first case has only teamId; the second has both and expects id to win.
  it.each([
    ["?teamId=12", 12],
    ["?id=14&teamId=12", 14],
  ])("reads the squad of %s", async (query, id) => {
    service.getTeamDetails.mockResolvedValue(squad());
    renderAt(`/tournaments/teams/detail${query}`, <TeamDetailPage />);
    await screen.findByText("Squad Leader (Team Captain)");
    expect(service.getTeamDetails).toHaveBeenCalledWith(id);
  });

  it("offers a member known only by e-mail the leave, and the captain the cooldown in the logo tooltip", async () => {
    // The signed-in user has id 99, which matches neither member 1 nor member 40, so only the
    // e-mail of member 40 can make them a member.
    service.getTeamDetails.mockResolvedValue(
      squad({
        members: [member(1), member(40, "me@x.test")],
        lastLogoUpdatedAt: new Date(NOW - 2 * 86_400_000).toISOString(),
      }),
    );
    useAuthStore.setState({ user: { id: 99, name: "Me", email: "me@x.test" } });
    const view = renderAt("/tournaments/teams/detail?id=12", <TeamDetailPage />);
    expect(await screen.findByRole("button", { name: "Leave Squad (အသင်းမှ ထွက်မည်)" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Disband Squad (ဖျက်မည်)" })).toBeNull();
    // The first page is removed before the captain's is rendered, or the queries below would
    // search both.
    view.unmount();

    useAuthStore.setState({ user: { id: 1, name: "Player 1", email: "p1@x.test" } });
    renderAt("/tournaments/teams/detail?id=12", <TeamDetailPage />);
    // Two of the seven days have passed, plus the moment since NOW was taken, so slightly less
    // than five days remain. That gives four days and an hour count of 23 or 24, depending on
    // rounding.
    expect(
      await screen.findByRole("button", { name: /^Logo update on 7-day cooldown \(4d 2[34]h left\)$/ }),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Leave Squad (အသင်းမှ ထွက်မည်)" })).toBeNull();
    expect(screen.getAllByTitle("Remove Member from Squad")).toHaveLength(1);
  });

  it("shows not found with a way back when the first read fails", async () => {
    // The error has the shape of a failed HTTP reply. The toast must show the message inside it,
    // not the page's general text.
    service.getTeamDetails.mockRejectedValue({ response: { data: { message: "Squad not found" } } });
    renderAt("/tournaments/teams/detail?id=12", <TeamDetailPage />);
    expect(await screen.findByText("Team not found or has been disbanded.")).toBeInTheDocument();
    expect(toast.error).toHaveBeenCalledWith("Squad not found");
    expect(screen.getByRole("link", { name: "Return to My Teams" })).toHaveAttribute(
      "href",
      "/tournaments/teams",
    );
  });
});
