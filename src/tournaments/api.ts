/*
 * Turns each tournament, squad and staff action into one REST request. Where a path holds an id,
 * `withId` runs the builder and `pathId` checks the id while the address is being put together, so
 * a refused id rejects the promise before anything is sent. The reply then goes through `data`,
 * which hands back only the envelope's payload, or `body`, which hands back the whole reply. Which
 * one a call uses is part of its contract with the screens.
 */
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope, PageEnvelope } from "@/core/api/types";
import { fetchTournaments, listQuery } from "./list-api";
import type {
  SquadPaymentMode,
  TeamInvitation,
  Tournament,
  TournamentMatch,
  TournamentStatus,
  TournamentTeam,
} from "./records";

// Every REST call of the tournament and squad screens. It keeps no state and catches nothing: the
// screens read the server's `message` from the rejection themselves.

export const REPORT_UPLOAD_TIMEOUT_MS = 60_000;
/**
 * Shared by the calls that send a form. It names no boundary, since that belongs to each single
 * request and is added when the form is sent.
 */
const MULTIPART = { headers: { "Content-Type": "multipart/form-data" } } as const;

/**
 * An id written into a path. Only a positive whole number is accepted, so a value taken from an
 * address ("3/../../admin", "1?x=") can never change which endpoint is called.
 */
function pathId(value: unknown): number {
  // A digits-only string is converted, so "12" becomes 12. "1?x=2" fails the pattern, stays a
  // string and is refused by the type check below.
  const id = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  // `isSafeInteger` turns away NaN, Infinity, fractions such as 1.5, and numbers beyond 2^53 - 1,
  // where neighbouring ids can no longer be told apart.
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id <= 0) {
    throw new TypeError(`Not a record id: ${String(value)}`);
  }
  // Callers must write this returned number into the path, not their own argument; its text is
  // plain digits.
  return id;
}

/** Runs `build` for the path so a refused id rejects the promise like any other failure. */
async function withId<T>(build: () => Promise<T>): Promise<T> {
  // `build` runs inside an async function, so a throw from `pathId` becomes a rejection. Called
  // directly, it would throw before a promise existed and slip past a caller's `.catch`.
  return build();
}

/**
 * Unwraps twice: the HTTP reply's `data` is the envelope, and the envelope's `data` is the
 * payload. An empty body, a missing payload and a null payload all give undefined, while 0, false
 * and "" come through because of `??`.
 */
async function data<T>(
  request: Promise<{ data: ApiEnvelope<T> | null | undefined }>,
): Promise<T | undefined> {
  const reply = await request;
  return reply.data?.data ?? undefined;
}

/**
 * Keeps the envelope around the payload, so the caller can also read the `status` and `message` of
 * a success.
 */
async function body<T>(request: Promise<{ data: T }>): Promise<T> {
  return (await request).data;
}

/**
 * The `typeof` test comes first because naming a missing global in `instanceof` would throw;
 * without `FormData` the answer is simply false.
 */
const isFormData = (value: unknown): value is FormData =>
  typeof FormData !== "undefined" && value instanceof FormData;
/**
 * A `File` is a `Blob`, so a file picked in a form passes as well.
 */
const isFile = (value: unknown): value is Blob => typeof Blob !== "undefined" && value instanceof Blob;

/**
 * The functions written out here do not use `this`, so they can be passed around on their own, for
 * example as a query function.
 */
export const tournamentService = {
  getTournaments: fetchTournaments,

  getTournamentDetails: (id: number) =>
    withId(() => data(apiClient.get<ApiEnvelope<Tournament>>(`/tournaments/${pathId(id)}`))),

  getTournamentBracket: (id: number) =>
    withId(() => data(apiClient.get<ApiEnvelope<TournamentMatch[]>>(`/tournaments/${pathId(id)}/bracket`))),

  getRegisteredTeams: (id: number) =>
    withId(() => data(apiClient.get<ApiEnvelope<TournamentTeam[]>>(`/tournaments/${pathId(id)}/teams`))),

  // Only the tournament id goes into the path and is checked by `pathId`; the team, the players
  // and the payment mode travel in the JSON body as given.
  registerTeam: (id: number, teamId: number, participatingUserIds: number[], paymentMode: SquadPaymentMode) =>
    withId(() =>
      body(
        apiClient.post<ApiEnvelope<unknown>>(`/tournaments/${pathId(id)}/register-team`, {
          teamId,
          participatingUserIds,
          paymentMode,
        }),
      ),
    ),

  /** The same path as a squad entry: a body without `teamId` enters the signed-in user alone. */
  registerSolo: (id: number) =>
    withId(() => body(apiClient.post<ApiEnvelope<unknown>>(`/tournaments/${pathId(id)}/register-team`, {}))),

  // No id in the path, so `withId` is not needed; the same holds for the other calls that pass
  // their request straight to `data`.
  createTeam: (team: { name: string } & Record<string, unknown>) =>
    data(apiClient.post<ApiEnvelope<TournamentTeam>>("/tournament-teams", team)),

  getMyTeams: () => data(apiClient.get<ApiEnvelope<TournamentTeam[]>>("/tournament-teams/my-teams")),

  getTeamDetails: (teamId: number) =>
    withId(() => data(apiClient.get<ApiEnvelope<TournamentTeam>>(`/tournament-teams/${pathId(teamId)}`))),

  invitePlayer: (teamId: number, email: string) =>
    withId(() =>
      data(
        apiClient.post<ApiEnvelope<unknown>>(`/tournament-teams/${pathId(teamId)}/invite`, {
          inviteeEmail: email,
        }),
      ),
    ),

  getMyInvitations: () =>
    data(apiClient.get<ApiEnvelope<TeamInvitation[]>>("/tournament-teams/invitations/my-invitations")),

  // Takes the invitation's id, not the team's; rejecting works the same way.
  acceptInvitation: (invitationId: number) =>
    withId(() =>
      body(
        apiClient.post<ApiEnvelope<unknown>>(`/tournament-teams/invitations/${pathId(invitationId)}/accept`),
      ),
    ),

  rejectInvitation: (invitationId: number) =>
    withId(() =>
      body(
        apiClient.post<ApiEnvelope<unknown>>(`/tournament-teams/invitations/${pathId(invitationId)}/reject`),
      ),
    ),

  leaveTeam: (teamId: number) =>
    withId(() => body(apiClient.post<ApiEnvelope<unknown>>(`/tournament-teams/${pathId(teamId)}/leave`))),

  // Both ids are checked while the address is built, which happens before `delete` is called.
  // `removeMember(1, 0)` therefore rejects without sending anything.
  removeMember: (teamId: number, userId: number) =>
    withId(() =>
      body(
        apiClient.delete<ApiEnvelope<unknown>>(
          `/tournament-teams/${pathId(teamId)}/members/${pathId(userId)}`,
        ),
      ),
    ),

  disbandTeam: (teamId: number) =>
    withId(() => body(apiClient.delete<ApiEnvelope<unknown>>(`/tournament-teams/${pathId(teamId)}`))),

  adminGetAllTournaments(status?: string, page = 0, size = 10) {
    // The sort goes unencoded after the encoded parameters, as the staff endpoint expects it.
    const params = listQuery(status, page, size);
    // Appended by hand because URL encoding would turn the comma into `%2C`. For "DRAFT" with the
    // defaults the query is `status=DRAFT&page=0&size=10&sort=createdAt,desc`.
    return body(apiClient.get<PageEnvelope<Tournament>>(`/admin/tournaments?${params}&sort=createdAt,desc`));
  },

  /** A picked file goes up as multipart "file"; any other value (an address) as JSON `logo`. */
  updateTeamLogo: (teamId: number, logo: Blob | string) =>
    withId(() => {
      // Built before the branch, so a bad team id is refused for a file and an address alike.
      const path = `/tournament-teams/${pathId(teamId)}/logo`;
      if (isFile(logo)) {
        const form = new FormData();
        // The field has to be called "file". A `File` brings its own name along; a bare `Blob` is
        // sent under the name "blob".
        form.append("file", logo);
        return body(apiClient.put<ApiEnvelope<unknown>>(path, form, MULTIPART));
      }
      return body(apiClient.put<ApiEnvelope<unknown>>(path, { logo }));
    }),

  // A form goes up as multipart and a plain object as JSON, to the same address. The caller
  // chooses by the type it passes; updating follows the same rule.
  adminCreateTournament: (payload: FormData | Record<string, unknown>) =>
    data(
      isFormData(payload)
        ? apiClient.post<ApiEnvelope<Tournament>>("/admin/tournaments", payload, MULTIPART)
        : apiClient.post<ApiEnvelope<Tournament>>("/admin/tournaments", payload),
    ),

  adminUpdateTournament: (id: number, payload: FormData | Record<string, unknown>) =>
    withId(() => {
      const path = `/admin/tournaments/${pathId(id)}`;
      return data(
        isFormData(payload)
          ? apiClient.put<ApiEnvelope<Tournament>>(path, payload, MULTIPART)
          : apiClient.put<ApiEnvelope<Tournament>>(path, payload),
      );
    }),

  adminChangeStatus: (id: number, status: TournamentStatus) =>
    withId(() =>
      data(apiClient.patch<ApiEnvelope<Tournament>>(`/admin/tournaments/${pathId(id)}/status`, { status })),
    ),

  adminGenerateBracket: (id: number) =>
    withId(() =>
      data(
        apiClient.post<ApiEnvelope<TournamentMatch[]>>(`/admin/tournaments/${pathId(id)}/generate-bracket`),
      ),
    ),

  adminSubmitMatchResult: (matchId: number, winnerId: number, result: string) =>
    withId(() =>
      data(
        apiClient.post<ApiEnvelope<TournamentMatch>>(`/admin/tournaments/matches/${pathId(matchId)}/result`, {
          winnerId,
          result,
        }),
      ),
    ),

  adminScheduleMatch: (matchId: number, scheduledStartTime: string) =>
    withId(() =>
      data(
        apiClient.put<ApiEnvelope<TournamentMatch>>(
          `/admin/tournaments/matches/${pathId(matchId)}/schedule`,
          {
            scheduledStartTime,
          },
        ),
      ),
    ),

  adminDistributePrizes: (id: number) =>
    withId(() =>
      body(apiClient.post<ApiEnvelope<unknown>>(`/admin/tournaments/${pathId(id)}/distribute-prizes`)),
    ),

  getMatchDetails: (matchId: number) =>
    withId(() =>
      data(apiClient.get<ApiEnvelope<TournamentMatch>>(`/tournaments/matches/${pathId(matchId)}`)),
    ),

  // The request carries no wanted state, so a caller learns the outcome from the match that comes
  // back.
  toggleMatchReady: (matchId: number) =>
    withId(() =>
      data(apiClient.post<ApiEnvelope<TournamentMatch>>(`/tournaments/matches/${pathId(matchId)}/ready`)),
    ),

  // The caller builds the form. The longer timeout is spread into this one request's options and
  // leaves the shared `MULTIPART` object unchanged.
  reportMatchResult: (matchId: number, formData: FormData) =>
    withId(() =>
      data(
        apiClient.post<ApiEnvelope<TournamentMatch>>(
          `/tournaments/matches/${pathId(matchId)}/report-result`,
          formData,
          // Three phone screenshots over mobile data take longer than an ordinary request.
          { ...MULTIPART, timeout: REPORT_UPLOAD_TIMEOUT_MS },
        ),
      ),
    ),

  adminGetDisputedMatches: () =>
    data(apiClient.get<ApiEnvelope<TournamentMatch[]>>("/admin/tournaments/disputes")),

  // The path takes the id of the disputed match; there is no separate dispute id.
  // `adminResolveDispute(3, 8, "ok")` posts to `/admin/tournaments/disputes/3/resolve` with team 8
  // as the winner.
  adminResolveDispute: (matchId: number, winnerTeamId: number, adminNote: string) =>
    withId(() =>
      data(
        apiClient.post<ApiEnvelope<TournamentMatch>>(
          `/admin/tournaments/disputes/${pathId(matchId)}/resolve`,
          {
            winnerTeamId,
            adminNote,
          },
        ),
      ),
    ),

  /** Without a time the rematch starts at once (`scheduledStartTime` null). */
  adminRematchMatch: (matchId: number, scheduledStartTime?: string | null) =>
    withId(() =>
      data(
        apiClient.post<ApiEnvelope<TournamentMatch>>(
          `/admin/tournaments/matches/${pathId(matchId)}/rematch`,
          {
            scheduledStartTime: scheduledStartTime || null,
          },
        ),
      ),
    ),
};

/**
 * Derived from the object, so a call added or changed above changes the type with it.
 */
export type TournamentService = typeof tournamentService;
