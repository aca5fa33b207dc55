/*
 * Renders TournamentDetailPage against a mocked HTTP server and a mocked live-message hook, then
 * checks what the screen shows and which reads it made. The GET handlers answer from the mutable
 * variables tournament and bracket, so assigning one changes what the next read returns. Three of
 * them also log to reads, which the tests count. The mocked hook files the page's message
 * callbacks in topics, and a test delivers a live message by calling one. This state is shared by
 * the tests and rebuilt before each, so a test has to set its data before the render or action
 * that triggers the read.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { MemoryRouter } from "react-router";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiAddress } from "@/core/api/client";
import type { UseStompOptions } from "@/core/realtime/use-stomp";
import { useAuthStore } from "@/core/stores/auth-store";
import type { Tournament, TournamentMatch } from "../records";
import { TournamentDetailPage } from "./tournament-detail-page";
// The screen loads its dialogs on demand; loaded up front here, a cold run does not wait on them.
import "./create-squad-dialog";
import "./confirm-registration-dialog";
import "../registration/team-registration-dialog";

/**
 * The mock factory below is moved above the imports, so the object it returns has to be hoisted
 * too. It is a function with methods, so both toast() and toast.error() work.
 */
const toast = vi.hoisted(() =>
  Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn(), loading: vi.fn() }),
);
vi.mock("sonner", () => ({ toast }));

// The broker is replaced by handlers the test calls itself, by topic.
const topics = vi.hoisted(() => new Map<string, (body: unknown) => void>());
// Each render stores its callback again under the same topic, so a lookup made after the page has
// settled gets the latest one. A hook call without a topic registers nothing.
vi.mock("@/core/realtime/use-stomp", () => ({
  useStomp: (options: UseStompOptions) => {
    if (options.topic) topics.set(options.topic, (body) => options.onMessageReceived(body));
    return { isConnected: true, sendMessage: () => true };
  },
}));

const HOUR = 3_600_000;
let tournament: Tournament;
/**
 * An array is served as the bracket. An object with a status is used as the response options
 * instead, so { status: 500 } makes the read fail with HTTP 500.
 */
let bracket: TournamentMatch[] | { status: number };
let reads: string[] = [];

const envelope = (data: unknown) => HttpResponse.json({ status: 200, message: "OK", data });
/**
 * The details entry carries the id, as in "details 4", while the others are bare words. The
 * my-teams read is answered but not logged, so assertions on reads say nothing about it.
 */
const server = setupServer(
  http.get(apiAddress("/tournaments/:id"), ({ params }) => {
    reads.push(`details ${params.id}`);
    return envelope(tournament);
  }),
  http.get(apiAddress("/tournaments/:id/bracket"), () => {
    reads.push("bracket");
    return Array.isArray(bracket) ? envelope(bracket) : HttpResponse.json({ message: "down" }, bracket);
  }),
  http.get(apiAddress("/tournaments/:id/teams"), () => {
    reads.push("teams");
    return envelope([]);
  }),
  http.get(apiAddress("/tournament-teams/my-teams"), () => envelope([])),
);

// A request without a handler counts as an error, so a new endpoint used by the page needs a
// handler here.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// The tournament is a new object each time because one test writes into it with Object.assign. Its
// registration ends an hour from now, which keeps it open, and teamSize 5 leads to the squad flow
// rather than solo entry. toast.error is reset because tests check its call count and its absence.
beforeEach(() => {
  reads = [];
  topics.clear();
  tournament = {
    id: 4,
    name: "Masters",
    status: "REGISTRATION_OPEN",
    teamSize: 5,
    registrationEndDate: new Date(Date.now() + HOUR).toISOString(),
  };
  bracket = [];
  useAuthStore.setState({ user: { id: 1, name: "Demo", email: "demo@x.test" } });
  window.scrollTo = vi.fn();
  toast.error.mockReset();
});
afterEach(() => server.resetHandlers());

/**
 * A new QueryClient per render keeps cached data from leaking between tests. The id travels in the
 * query string, where the page reads it.
 */
function renderPage(id = "4") {
  return render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter initialEntries={[`/tournaments/detail?id=${id}`]}>
        <TournamentDetailPage />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

const heading = (name: string) => screen.findByRole("heading", { level: 1, name });
const detailReads = () => reads.filter((read) => read.startsWith("details")).length;

describe("tournament detail screen", { timeout: 15_000 }, () => {
  // The number is the expected count of details reads. The closed case keeps the stored status
  // REGISTRATION_OPEN and only moves the end date an hour into the past.
  it.each<[string, Partial<Tournament>, number]>([
    ["an open tournament loads once", {}, 1],
    [
      "a closed one loads again after its status shows",
      { registrationEndDate: new Date(Date.now() - HOUR).toISOString() },
      2,
    ],
    ["one under way loads again", { status: "IN_PROGRESS" }, 2],
  ])("%s", async (_, fields, loads) => {
    Object.assign(tournament, fields);
    renderPage();
    await heading("Masters");
    await waitFor(() => expect(detailReads()).toBe(loads));
    // waitFor stops as soon as the count is reached, so it would miss an extra load. The 50 ms
    // pause gives one time to happen before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(detailReads()).toBe(loads);
  });

  it("shows not found when the bracket read fails on the first load", async () => {
    bracket = { status: 500 };
    renderPage();
    expect(await screen.findByText("Tournament not found")).toBeInTheDocument();
  });

  // Text, zero, a negative and a fraction are each refused before a logged read is made.
  it.each(["abc", "0", "-2", "1.5"])("asks for nothing with the id %s", async (id) => {
    renderPage(id);
    expect(await screen.findByText("Tournament not found")).toBeInTheDocument();
    expect(reads).toEqual([]);
  });

  it("takes a topic tournament only with the screen's id, then re-reads the entries", async () => {
    renderPage();
    await heading("Masters");
    const publish = topics.get("/topic/tournament-details.4");
    // Both messages must be ignored: 5 is another tournament, and "4" is text where the number 4
    // is required.
    act(() => publish?.({ id: 5, name: "Someone else's" }));
    act(() => publish?.({ id: "4", name: "Text id" }));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Masters");
    // Counted just before the accepted message, so the check below sees exactly one further teams
    // read.
    const teamsBefore = reads.filter((read) => read === "teams").length;
    act(() => publish?.({ ...tournament, name: "Masters II" }));
    expect(await heading("Masters II")).toBeInTheDocument();
    await waitFor(() => expect(reads.filter((read) => read === "teams").length).toBe(teamsBefore + 1));
  });

  it("redraws the bracket from a topic list of its own matches only", async () => {
    renderPage();
    await heading("Masters");
    const publish = topics.get("/topic/tournament-bracket.4");
    // A single object is not a list, and the list after it belongs to tournament 9, so the bracket
    // stays empty until the list for tournament 4 arrives.
    act(() => publish?.({ id: 1, round: 1 }));
    act(() => publish?.([{ id: 1, round: 1, tournamentId: 9, teamAName: "Intruder" }]));
    expect(screen.getByText("Bracket Not Generated Yet")).toBeInTheDocument();
    act(() => publish?.([{ id: 1, round: 1, tournamentId: 4, teamAName: "Lions", teamAId: 3 }]));
    expect(await screen.findByText("Lions")).toBeInTheDocument();
  });

  it("re-reads the bracket on window focus and reports a failed bracket refresh", async () => {
    bracket = [{ id: 1, round: 1, tournamentId: 4, teamAName: "Lions", teamAId: 3 }];
    renderPage();
    await screen.findByText("Lions");
    // Changed before the focus event, so "Tigers" can only appear if the page reads the bracket
    // again.
    bracket = [{ id: 1, round: 1, tournamentId: 4, teamAName: "Tigers", teamAId: 3 }];
    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    expect(await screen.findByText("Tigers")).toBeInTheDocument();

    // A failed refresh shows an error toast but keeps the last good bracket on screen.
    bracket = { status: 503 };
    fireEvent.click(screen.getByTitle("Refresh Bracket Data"));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("Bracket data refresh မအောင်မြင်ပါ"));
    expect(screen.getByText("Tigers")).toBeInTheDocument();
  });

  it("reports a created squad as created even when the reload after it fails", async () => {
    // Added for this test only, since afterEach resets the handlers. Logging the request body lets
    // the test check that "  Fresh  " was sent trimmed.
    server.use(
      http.post(apiAddress("/tournament-teams"), async ({ request }) => {
        reads.push(`create ${JSON.stringify(await request.json())}`);
        return envelope({ id: 70, name: "Fresh", captainId: 1, captainEmail: "demo@x.test", members: [] });
      }),
    );
    renderPage();
    await heading("Masters");
    fireEvent.click(screen.getByRole("button", { name: "စာရင်းသွင်းရန် Squad အသစ်ဖွဲ့မည် (5v5)" }));
    fireEvent.change(await screen.findByLabelText("Squad Name (အသင်းအမည်) *"), {
      target: { value: "  Fresh  " },
    });
    // Set after the first load has succeeded, so the creation goes through and only the reload
    // behind it fails.
    bracket = { status: 500 };
    fireEvent.click(screen.getByRole("button", { name: "Squad ဖွဲ့ပြီး စာရင်းသွင်းမည်" }));
    await waitFor(() =>
      expect(toast.success).toHaveBeenCalledWith("Squad created successfully!", { id: "create-squad" }),
    );
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith(
        "The squad was created, but the tournament could not be reloaded. Please open it again.",
      ),
    );
    expect(reads).toContain('create {"name":"Fresh"}');
    // One error in total: the failed reload must not also be reported as a failed creation.
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Masters");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The limit is inclusive: 2 × 1024 × 1024 = 2,097,152 bytes passes and 2,097,153 does not.
  it.each<[string, number, boolean]>([
    ["a logo of exactly 2 MB is kept", 2_097_152, true],
    ["one byte more is refused", 2_097_153, false],
  ])("%s", async (_, size, kept) => {
    renderPage();
    await heading("Masters");
    fireEvent.click(screen.getByRole("button", { name: "စာရင်းသွင်းရန် Squad အသစ်ဖွဲ့မည် (5v5)" }));
    const input = await screen.findByTestId("squad-logo-input");
    const file = new File([new Uint8Array(size)], "logo.png", { type: "image/png" });
    fireEvent.change(input, { target: { files: [file] } });
    if (kept) {
      // The preview image appears some time after the change event, so it is awaited, while the
      // refusal is checked at once.
      await waitFor(() => expect(screen.getByRole("dialog").querySelector("img")).not.toBeNull());
      expect(toast.error).not.toHaveBeenCalled();
    } else {
      expect(toast.error).toHaveBeenCalledWith("Squad logo image size should be less than 2MB.");
      expect(screen.getByRole("dialog").querySelector("img")).toBeNull();
    }
  });
});
