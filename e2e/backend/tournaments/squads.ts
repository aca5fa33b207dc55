import { ApiFailure, asRecord, isMultipart, ok } from "../http";
import type { AuthedContext, Router } from "../router";
import { member, positiveId, type Squad, squadOf, type TournamentWorld, tournamentWorld } from "./state";

// Squads: creation, the user's squads and one squad's record, and the captain's logo with its size
// and once-a-week limits. Invitations and membership changes belong to the squad screens.

const MAX_NAME = 40;
const MAX_LOGO_BYTES = 2_097_152;
const LOGO_COOLDOWN_MS = 604_800_000;

function squadFor(ctx: AuthedContext, world: TournamentWorld): Squad {
  const squad = world.squads.get(positiveId(ctx.params.teamId, "squad"));
  if (!squad) throw new ApiFailure(404, "Squad not found", "NOT_FOUND");
  return squad;
}

export function register(router: Router): void {
  router.post("/tournament-teams", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const raw = asRecord(ctx.body).name;
    const name = typeof raw === "string" ? raw.trim() : "";
    if (!name) throw new ApiFailure(400, "Squad name is required", "VALIDATION_ERROR");
    if (name.length > MAX_NAME) {
      throw new ApiFailure(400, `Squad name must be at most ${MAX_NAME} characters`, "VALIDATION_ERROR");
    }
    if ([...world.squads.values()].some((s) => s.name.toLowerCase() === name.toLowerCase())) {
      throw new ApiFailure(409, "This squad name is already taken", "DUPLICATE_NAME");
    }
    const id = world.nextSquadId++;
    const squad = squadOf(ctx.backend, {
      id,
      name,
      captainId: ctx.user.id,
      members: [member(ctx.backend, ctx.user.id, new Date(ctx.backend.clock.now()).toISOString())],
    });
    world.squads.set(id, squad);
    return ok(squad, "Squad created");
  });

  router.get("/tournament-teams/my-teams", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    return ok([...world.squads.values()].filter((s) => s.members.some((m) => m.userId === ctx.user.id)));
  });

  router.get("/tournament-teams/:teamId", (ctx) => ok(squadFor(ctx, tournamentWorld.get(ctx.backend))));

  router.put("/tournament-teams/:teamId/logo", (ctx) => {
    const world = tournamentWorld.get(ctx.backend);
    const squad = squadFor(ctx, world);
    if (squad.captainId !== ctx.user.id)
      throw new ApiFailure(403, "Only the captain can change the logo", "NOT_CAPTAIN");
    const now = ctx.backend.clock.now();
    const last = squad.lastLogoUpdatedAt ? Date.parse(squad.lastLogoUpdatedAt) : Number.NaN;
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
      squad.logo = `/api/files/team-logos/${squad.id}?v=${now}`;
    } else {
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
    squad.lastLogoUpdatedAt = new Date(now).toISOString();
    return ok(squad, "Logo updated");
  });

  router.get(
    "/files/team-logos/:teamId",
    (ctx) => {
      const file = tournamentWorld.get(ctx.backend).logos.get(positiveId(ctx.params.teamId, "squad"));
      if (!file) throw new ApiFailure(404, "No logo", "NOT_FOUND");
      return { status: 200, body: file.data, headers: { "Content-Type": file.contentType } };
    },
    { auth: "none" },
  );
}
