/*
 * Renders the card in its three states without a profile: still loading, failed and none linked.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GameProfileCard } from "./game-profile-card";

describe("GameProfileCard", () => {
  it("keeps its place while the account is read", () => {
    render(<GameProfileCard loading error={null} profile={null} />);
    expect(screen.getByTestId("game-profile-placeholder")).toBeInTheDocument();
  });

  // The failure panel is loaded on demand, so its text is awaited. Setup must be absent, since a
  // failed read does not tell whether an account is linked.
  it("says the account could not be read instead of offering to link one", async () => {
    render(<GameProfileCard loading={false} error={new Error("down")} profile={null} />);
    expect(await screen.findByText("Failed to load profile")).toBeInTheDocument();
    expect(screen.getByText("Please refresh or try again.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Setup/ })).toBeNull();
  });

  it("offers to link an account when there is none", () => {
    render(<GameProfileCard loading={false} error={null} profile={null} />);
    expect(screen.getByRole("button", { name: /Setup/ })).toBeInTheDocument();
  });
});
