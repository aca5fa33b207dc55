/*
 * Follows a held rematch vote through changes of the signed-in user. The vote is stored for Alice,
 * then the auth store's `setUser` or `logout` runs, and its clean-up of user-bound state decides
 * whether the vote stays.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "@/core/api/client";
import type { RematchEvent } from "@/core/types/match";
import { useAuthStore } from "./auth-store";
import { useRematchStore } from "./rematch-store";

const vote: RematchEvent = { oldRoomId: 7, status: "REQUESTED", requesterId: 2, acceptedUserIds: [2] };

beforeEach(() => {
  // Written straight into the store, which skips the clean-up that `setUser` would run.
  useAuthStore.setState({ user: { id: 1, name: "Alice" } });
  useRematchStore.getState().setRematchInvitation(vote);
});

describe("the held rematch invitation and the signed-in user", () => {
  it("survives a fresh read of the same user", () => {
    useAuthStore.getState().setUser({ id: 1, name: "Alice", tickets: 3 });
    // The id is still 1, so added tickets trigger no clean-up.
    expect(useRematchStore.getState().rematchInvitation).toBe(vote);
  });

  it.each([
    ["another account signs in", { id: 2, name: "Bob" }],
    ["the user is lost", null],
  ])("is dropped when %s, so nobody sees or declines the previous account's vote", (_case, next) => {
    useAuthStore.getState().setUser(next);
    expect(useRematchStore.getState().rematchInvitation).toBeNull();
  });

  it("is dropped by a logout", async () => {
    // The sign-out call succeeds without touching the network.
    vi.spyOn(apiClient, "post").mockResolvedValue({ data: {} });
    await useAuthStore.getState().logout();
    expect(useRematchStore.getState().rematchInvitation).toBeNull();
  });
});
