/*
 * Follows squad membership through its three changes: joining by invitation, removal by the
 * captain and leaving. Each test acts through the screens and then checks both what is drawn and
 * which requests the backend recorded. The invitation test needs two signed-in players at once, so
 * it runs a second browser context beside the first and returns to the captain's page at the end.
 * Native confirm boxes guard the kick and the leave, so their handlers must be in place before the
 * button is clicked.
 */
import { ADMIN, expect, test } from "../fixtures";
import { expectNoSeriousAxeViolations } from "../support/axe";
import { skipPermissionPrompt } from "./support";

test.describe("squads", () => {
  test.beforeEach(async ({ page }) => skipPermissionPrompt(page));

  test("a captain invites a player by e-mail, the invited player accepts, and the roster lists them", async ({
    page,
    browser,
    backend,
    signIn,
    baseURL,
  }) => {
    await signIn(page);
    await page.goto("/tournaments/teams");
    await expect(page.getByTestId("active-squad")).toHaveText(
      "Your Active Squad: Demo Dragons (1 User = 1 Squad)",
    );
    await expectNoSeriousAxeViolations(page, "body");
    const duo = page.getByTestId("team-card").filter({ hasText: "Demo Duo" });
    // Demo Dragons is full: no invite on its card.
    await expect(
      page
        .getByTestId("team-card")
        .filter({ hasText: "Demo Dragons" })
        .getByRole("button", { name: "Invite" }),
    ).toHaveCount(0);
    await duo.getByRole("button", { name: "Invite" }).click();
    const dialog = page.getByRole("dialog", { name: "Invite Teammate to Demo Duo" });
    await expect(dialog).toBeVisible();
    await expectNoSeriousAxeViolations(page, "[role=dialog]");
    // The address is typed with spaces around it, while the body expected below holds it bare: the
    // form has to trim it before sending.
    await dialog.getByLabel("Teammate User Email *").fill(`  ${ADMIN.email} `);
    await dialog.getByRole("button", { name: "Send Invitation" }).click();
    await expect(page.getByText("Invitation sent successfully!")).toBeVisible();
    const [sent] = await backend.waitForRequests({ method: "POST", path: "/api/tournament-teams/12/invite" });
    expect(sent.body).toEqual({ inviteeEmail: ADMIN.email });

    // Someone else cannot answer the invitation that was meant for the admin.
    const mine = await page.request.post(`${baseURL}/api/tournament-teams/invitations/1/accept`);
    // page.request shares cookies with the page, so this call is made as the demo player who sent
    // the invitation. The 403 also leaves the invitation open for the admin to accept below.
    expect(mine.status()).toBe(403);

    // A new context has its own cookies and storage, so signing the admin in does not sign the
    // demo player out of the first page.
    const admin = await browser.newContext({ baseURL });
    // The beforeEach hook covers only the default page, so this context needs the prompt marked as
    // seen on its own, before any page in it loads.
    await admin.addInitScript(() => localStorage.setItem("klv_noti_modal_prompted", "true"));
    await signIn(admin, ADMIN.email, ADMIN.password);
    const adminPage = await admin.newPage();
    await adminPage.goto("/tournaments/teams");
    const card = adminPage.getByTestId("invitation-card");
    await expect(card).toContainText("Demo Duo");
    await expect(card).toContainText("Invited by Demo Player (demo@kelvarin.test)");
    await expectNoSeriousAxeViolations(adminPage, "body");
    await card.getByRole("button", { name: "Accept" }).click();
    await expect(adminPage.getByText("Invitation accepted! You have joined the team.")).toBeVisible();
    await expect(adminPage.getByTestId("invitation-card")).toHaveCount(0);
    await expect(adminPage.getByTestId("team-card").filter({ hasText: "Demo Duo" })).toBeVisible();
    await admin.close();

    await page.goto("/tournaments/teams/detail?teamId=12");
    // Demo Duo starts with two members, as the kick test shows by ending at one; the accepted
    // invitation makes it 3 of 5.
    await expect(page.getByTestId("capacity")).toHaveText("Capacity: 3 / 5 Members");
    await expect(page.getByTestId("member-card").filter({ hasText: "Kelvarin Admin" })).toBeVisible();
    await expectNoSeriousAxeViolations(page, "body");
  });

  test("a kick asks first, sends one request for a double press, and reloads the squad", async ({
    page,
    backend,
    signIn,
  }) => {
    // The 800 ms delay holds the DELETE open long enough to see the button disabled while the
    // request is pending.
    await backend.fault({ path: "/api/tournament-teams/12/members/2", method: "DELETE", delayMs: 800 });
    await signIn(page);
    await page.goto("/tournaments/teams");
    const duo = page.getByTestId("team-card").filter({ hasText: "Demo Duo" });
    const kick = duo.getByRole("button", { name: "Kick Member Kyaw Zin" });

    // Registered with once, so it is gone before the accepting handler is added below. Two
    // handlers answering the same dialog would make the second one fail.
    page.once("dialog", (box) => {
      expect(box.message()).toBe("Are you sure you want to remove Kyaw Zin from the team?");
      void box.dismiss();
    });
    await kick.click();
    await expect(kick).toBeEnabled();
    // Refusing the box must send nothing at all, so the filter names no path and would catch a
    // DELETE to any address.
    expect(await backend.requests({ method: "DELETE" })).toHaveLength(0);

    page.on("dialog", (box) => void box.accept());
    await kick.click();
    await expect(kick).toBeDisabled();
    await expect(page.getByText("Kyaw Zin removed from team.")).toBeVisible();
    // Two members less the one removed gives 1 of 5, read from the card after the squad is loaded
    // again.
    await expect(duo).toContainText("Squad Roster (1 / 5 Members):");
    expect(
      await backend.requests({ method: "DELETE", path: "/api/tournament-teams/12/members/2" }),
    ).toHaveLength(1);
  });

  test("a member leaves a squad after confirming and lands on the squads screen", async ({
    page,
    backend,
    signIn,
  }) => {
    await signIn(page);
    // The demo player is a member, not the captain, of Kyaw's Crew.
    await page.goto("/tournaments/teams/detail?id=13");
    await expect(page.getByRole("button", { name: "Disband Squad (ဖျက်မည်)" })).toHaveCount(0);
    // Without a listener Playwright dismisses dialogs by itself, which would count as a refusal
    // and leave the player in the squad.
    page.on("dialog", (box) => void box.accept());
    await page.getByRole("button", { name: "Leave Squad (အသင်းမှ ထွက်မည်)" }).click();
    await expect(page.getByText("Left team successfully.")).toBeVisible();
    // The closing anchor matters: the detail address also contains /tournaments/teams, so a looser
    // pattern would match before the page had moved.
    await expect(page).toHaveURL(/\/tournaments\/teams$/);
    await expect(page.getByTestId("team-card").filter({ hasText: "Kyaw's Crew" })).toHaveCount(0);
    expect(await backend.requests({ method: "POST", path: "/api/tournament-teams/13/leave" })).toHaveLength(
      1,
    );
  });
});
