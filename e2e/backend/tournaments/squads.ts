/*
 * Adds the squad routes to a router. A request takes the world from tournamentWorld, finds its
 * squad or invitation there, passes the permission and value checks, and then changes the live
 * records in the world's maps. A failed check throws ApiFailure before the first write, so a
 * refused request leaves the world as it was. Invitations link the parts: inviting stores one,
 * accepting turns it into a member row, and disbanding the squad deletes it.
 */
import { ApiFailure, asRecord, isMultipart, ok } from "../http";
import type { AuthedContext, Router } from "../router";
import {
  type Invitation,
  member,
  positiveId,
  type Squad,
  squadOf,
  type TournamentWorld,
  tournamentWorld,
} from "./state";

// Squads: creation, the user's squads and one squad's record, the captain's logo with its size and
// once-a-week limits, invitations by e-mail (answered only by the invited player), and membership
// changes: only the captain invites, removes and disbands; a member who is not the captain leaves.

const MAX_NAME = 40;
/**
 * 2 × 1,024 × 1,024 bytes. The limit is inclusive, because the upload check refuses a size only
 * when it is greater.
 */
const MAX_LOGO_BYTES = 2_097_152;
/**
 * Seven days in milliseconds: 7 × 86,400,000.
 */
const LOGO_COOLDOWN_MS = 604_800_000;
const MAX_MEMBERS = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The squad as read, with the invitations it has sent that nobody has answered yet. */
function squadView(ctx: AuthedContext, world: TournamentWorld, squad: Squad) {
  // Worked out from the invitations map on each read, so an answered invitation drops out without
  // the squad record being touched.
  const pendingInvitations = [...world.invitations.values()]
    .filter((i) => i.teamId === squad.id && i.status === "PENDING")
    .map((i) => invitationView(ctx, world, i));
  // The spread must come first: the squad has a pendingInvitations field of its own, and the
  // computed list has to override it. The result is a new object, so the stored squad does not
  // change.
  return { ...squad, pendingInvitations };
}

/**
 * Squad and inviter are looked up when the view is built, not stored with the invitation. If
 * either is gone, its fields become empty strings instead of failing the request.
 */
function invitationView(ctx: AuthedContext, world: TournamentWorld, invitation: Invitation) {
  const squad = world.squads.get(invitation.teamId);
  const inviter = ctx.backend.user(invitation.inviterId);
  return {
    id: invitation.id,
    teamId: invitation.teamId,
    teamName: squad?.name ?? "",
    tournamentName: squad?.tournamentName ?? "",
    inviterName: inviter?.name ?? "",
    inviterEmail: inviter?.email ?? "",
    inviteeEmail: invitation.inviteeEmail,
    status: invitation.status,
  };
}

/**
 * Call it after squadFor and before any write; `what` completes the sentence of the 403 message.
 */
function mustCaptain(ctx: AuthedContext, squad: Squad, what: string): void {
  if (squad.captainId !== ctx.user.id)
    throw new ApiFailure(403, `Only the captain can ${what}`, "NOT_CAPTAIN");
}

/** An invitation the signed-in user may answer: addressed to their e-mail and not answered yet. */
function ownInvitation(ctx: AuthedContext, world: TournamentWorld): Invitation {
  // The checks run from id (400) to existence (404), addressee (403) and status (409), so another
  // player gets the 403 whether or not the invitation was answered.
  const invitation = world.invitations.get(positiveId(ctx.params.invitationId, "invitation"));
  if (!invitation) throw new ApiFailure(404, "Invitation not found", "NOT_FOUND");
  if (invitation.inviteeEmail.toLowerCase() !== ctx.user.email.toLowerCase())
    throw new ApiFailure(403, "This invitation is not for you", "FORBIDDEN");
  // An answer is final: accepting twice, or rejecting after accepting, ends here with 409.
  if (invitation.status !== "PENDING")
    throw new ApiFailure(409, "This invitation has already been answered", "ALREADY_ANSWERED");
  return invitation;
}

/**
 * Returns the stored squad itself, not a copy. The leave, remove and logo routes rely on this,
 * since they edit the object and never put it back in the map.
 */
function squadFor(ctx: AuthedContext, world: TournamentWorld): Squad {
  const squad = world.squads.get(positiveId(ctx.params.teamId, "squad"));
  if (!squad) throw new ApiFailure(404, "Squad not found", "NOT_FOUND");
  return squad;
}

export function register(router: Router): void {
  router.post("/tournament-teams", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    // A name that is not a string is treated like a missing one and gets the same 400.
    const raw = asRecord(ctx.body).name;
    const name = typeof raw === "string" ? raw.trim() : "";
    if (!name) throw new ApiFailure(400, "Squad name is required", "VALIDATION_ERROR");
    // Measured after trimming, so 40 characters with spaces around them still pass and 41 do not.
    if (name.length > MAX_NAME) {
      throw new ApiFailure(400, `Squad name must be at most ${MAX_NAME} characters`, "VALIDATION_ERROR");
    }
    // Names are unique across all squads regardless of case: "demo DRAGONS" collides with "Demo
    // Dragons".
    if ([...world.squads.values()].some((s) => s.name.toLowerCase() === name.toLowerCase())) {
      throw new ApiFailure(409, "This squad name is already taken", "DUPLICATE_NAME");
    }
    const id = world.nextSquadId++;
    // Passing members explicitly makes squadOf skip its default list, whose join date lies ten
    // days back; the creator joins now.
    const squad = squadOf(ctx.backend, {
      id,
      name,
      captainId: ctx.user.id,
      members: [member(ctx.backend, ctx.user.id, new Date(ctx.backend.clock.now()).toISOString())],
    });
    world.squads.set(id, squad);
    return ok(squad, "Squad created");
  });

  // "my-teams" has the same path shape as /:teamId; read as a squad id it would fail positiveId
  // with a 400.
  router.get("/tournament-teams/my-teams", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    // Matches on membership, not captaincy: in the default seed user 1 gets squads 11, 12 and 13,
    // although 13 has another captain.
    return ok([...world.squads.values()].filter((s) => s.members.some((m) => m.userId === ctx.user.id)));
  });

  router.get("/tournament-teams/invitations/my-invitations", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const email = ctx.user.email.toLowerCase();
    return ok(
      [...world.invitations.values()]
        .filter((i) => i.status === "PENDING" && i.inviteeEmail.toLowerCase() === email)
        .map((i) => invitationView(ctx, world, i)),
    );
  });

  router.get("/tournament-teams/:teamId", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    return ok(squadView(ctx, world, squadFor(ctx, world)));
  });

  router.post("/tournament-teams/:teamId/invite", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const squad = squadFor(ctx, world);
    mustCaptain(ctx, squad, "invite players");
    const raw = asRecord(ctx.body).inviteeEmail;
    const email = typeof raw === "string" ? raw.trim() : "";
    if (!EMAIL.test(email)) throw new ApiFailure(400, "Enter a valid e-mail address", "VALIDATION_ERROR");
    const invitee = [...ctx.backend.db.users.values()].find(
      (u) => u.email.toLowerCase() === email.toLowerCase(),
    );
    if (!invitee) throw new ApiFailure(404, "No player is registered with this e-mail", "NOT_FOUND");
    if (squad.members.some((m) => m.userId === invitee.id))
      throw new ApiFailure(409, "This player is already in the squad", "ALREADY_MEMBER");
    // Pending invitations do not reserve a place. A squad of four may have several open at once,
    // which is why accepting checks the limit again.
    if (squad.members.length >= MAX_MEMBERS)
      throw new ApiFailure(400, `A squad has at most ${MAX_MEMBERS} members`, "SQUAD_FULL");
    // Only an unanswered invitation blocks a new one, so a player who declined can be invited
    // again.
    const pending = [...world.invitations.values()].some(
      (i) =>
        i.teamId === squad.id &&
        i.status === "PENDING" &&
        i.inviteeEmail.toLowerCase() === email.toLowerCase(),
    );
    if (pending) throw new ApiFailure(409, "This player has already been invited", "ALREADY_INVITED");
    // The address is taken from the player's record, not from the request, so the stored spelling
    // is the registered one.
    const invitation: Invitation = {
      id: world.nextInvitationId++,
      teamId: squad.id,
      inviteeEmail: invitee.email,
      inviterId: ctx.user.id,
      status: "PENDING",
    };
    world.invitations.set(invitation.id, invitation);
    return ok(invitationView(ctx, world, invitation), "Invitation sent");
  });

  router.post("/tournament-teams/invitations/:invitationId/accept", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const invitation = ownInvitation(ctx, world);
    const squad = world.squads.get(invitation.teamId);
    if (!squad) throw new ApiFailure(404, "Squad not found", "NOT_FOUND");
    // Checked before the status changes: a player refused by a full squad keeps a pending
    // invitation and can accept once a place is free.
    if (squad.members.length >= MAX_MEMBERS)
      throw new ApiFailure(400, `A squad has at most ${MAX_MEMBERS} members`, "SQUAD_FULL");
    invitation.status = "ACCEPTED";
    // Avoids a second row for someone who is already in the squad.
    if (!squad.members.some((m) => m.userId === ctx.user.id))
      squad.members.push(member(ctx.backend, ctx.user.id, new Date(ctx.backend.clock.now()).toISOString()));
    return ok(squadView(ctx, world, squad), "Invitation accepted");
  });

  router.post("/tournament-teams/invitations/:invitationId/reject", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    // Works because ownInvitation returns the stored object, so the assignment changes the record
    // in the map.
    ownInvitation(ctx, world).status = "REJECTED";
    return ok(null, "Invitation declined");
  });

  router.post("/tournament-teams/:teamId/leave", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const squad = squadFor(ctx, world);
    // Together with the same refusal in the remove route, this keeps the captain among the
    // members.
    if (squad.captainId === ctx.user.id)
      throw new ApiFailure(400, "The captain cannot leave the squad; disband it instead", "CAPTAIN_LEAVE");
    const index = squad.members.findIndex((m) => m.userId === ctx.user.id);
    // Needed before the splice: with index -1, splice would remove the last member instead of
    // nobody.
    if (index < 0) throw new ApiFailure(400, "You are not a member of this squad", "NOT_A_MEMBER");
    squad.members.splice(index, 1);
    return ok(null, "Left the squad");
  });

  router.delete("/tournament-teams/:teamId/members/:userId", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const squad = squadFor(ctx, world);
    mustCaptain(ctx, squad, "remove members");
    const userId = positiveId(ctx.params.userId, "user");
    if (userId === squad.captainId)
      throw new ApiFailure(400, "The captain cannot be removed", "CAPTAIN_REMOVE");
    const index = squad.members.findIndex((m) => m.userId === userId);
    if (index < 0) throw new ApiFailure(404, "This player is not a member of the squad", "NOT_FOUND");
    squad.members.splice(index, 1);
    return ok(null, "Member removed");
  });

  router.delete("/tournament-teams/:teamId", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const squad = squadFor(ctx, world);
    mustCaptain(ctx, squad, "disband the squad");
    world.squads.delete(squad.id);
    // Invitations go with their squad, so nobody is left with one that leads to a missing squad.
    // Deleting entries while iterating a Map is allowed.
    for (const [id, invitation] of world.invitations)
      if (invitation.teamId === squad.id) world.invitations.delete(id);
    return ok(null, "Squad disbanded");
  });

  router.put("/tournament-teams/:teamId/logo", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const squad = squadFor(ctx, world);
    if (squad.captainId !== ctx.user.id)
      throw new ApiFailure(403, "Only the captain can change the logo", "NOT_CAPTAIN");
    const now = ctx.backend.clock.now();
    // NaN stands for "never changed" and skips the cooldown below.
    const last = squad.lastLogoUpdatedAt ? Date.parse(squad.lastLogoUpdatedAt) : Number.NaN;
    // The change is allowed again at exactly last + 604,800,000 ms; one millisecond earlier it is
    // refused.
    if (!Number.isNaN(last) && now < last + LOGO_COOLDOWN_MS) {
      throw new ApiFailure(400, "The logo can be changed once a week", "LOGO_COOLDOWN");
    }
    if (isMultipart(ctx.body)) {
      const file = ctx.body.files.find((f) => f.field === "file");
      if (!file) throw new ApiFailure(400, "file is required", "VALIDATION_ERROR");
      if (!file.contentType.startsWith("image/"))
        throw new ApiFailure(400, "The logo must be an image", "VALIDATION_ERROR");
      if (file.size > MAX_LOGO_BYTES)
        throw new ApiFailure(400, "The logo must be at most 2MB", "FILE_TOO_LARGE");
      world.logos.set(squad.id, { contentType: file.contentType, data: file.data });
      // The time in the query gives each upload a new URL, so a client that cached the old image
      // by URL loads the new one.
      squad.logo = `/api/files/team-logos/${squad.id}?v=${now}`;
    } else {
      // Without a multipart body, the logo is a path given as text; no file is stored for it.
      const logo = asRecord(ctx.body).logo;
      if (typeof logo !== "string" || !logo.startsWith("/")) {
        throw new ApiFailure(
          400,
          "logo must be an uploaded file or a path on this server",
          "VALIDATION_ERROR",
        );
      }
      squad.logo = logo;
    }
    // Set only after the checks have passed, so a refused upload does not start the week.
    squad.lastLogoUpdatedAt = new Date(now).toISOString();
    return ok(squad, "Logo updated");
  });

  router.get(
    "/files/team-logos/:teamId",
    (ctx) => {
      // Finds uploaded files alone: a squad whose logo was only ever set as a path gets 404 here.
      const file = tournamentWorld.get(ctx.backend).logos.get(positiveId(ctx.params.teamId, "squad"));
      if (!file) throw new ApiFailure(404, "No logo", "NOT_FOUND");
      return { status: 200, body: file.data, headers: { "Content-Type": file.contentType } };
    },
    { auth: "none" },
  );
}
