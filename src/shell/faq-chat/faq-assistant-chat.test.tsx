import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TYPEWRITER_STEP_MS } from "./answer-typewriter";
import { FAQ_FAILURE_ANSWER } from "./api";
import { FaqAssistantChat, preloadFaqChatPanel } from "./faq-assistant-chat";
import { FAQ_SESSION_KEY } from "./session-id";

const ask = vi.hoisted(() => vi.fn<(message: string, sessionId: string) => Promise<string>>());
vi.mock("./api", async (original) => ({ ...(await original<typeof import("./api")>()), askFaq: ask }));

function renderChat(path = "/home") {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <FaqAssistantChat />
    </MemoryRouter>,
  );
}

const openPanel = () => fireEvent.click(screen.getByRole("button", { name: "KLV Customer Support" }));
const input = () => screen.getByPlaceholderText("Ask KLV-MINI AI anything...");
const settle = () => act(async () => {});
const step = () => act(() => vi.advanceTimersByTime(TYPEWRITER_STEP_MS));
const submit = (text: string) => {
  fireEvent.change(input(), { target: { value: text } });
  fireEvent.submit(input().closest("form") as HTMLFormElement);
};

// The open chat's code loads on demand; loaded up front, the panel opens within the same press.
beforeAll(async () => {
  await preloadFaqChatPanel();
});

beforeEach(() => {
  vi.useFakeTimers();
  ask.mockReset();
  Element.prototype.scrollIntoView = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe("assistant chat", () => {
  it("renders nothing off the home paths", () => {
    const { container } = renderChat("/profile");
    expect(container).toBeEmptyDOMElement();
  });

  it("sends nothing for a question of blanks", () => {
    renderChat();
    openPanel();
    submit("   ");
    expect(ask).not.toHaveBeenCalled();
    expect(input()).toHaveValue("   ");
  });

  it("sends a suggested question trimmed, with the stored session id", async () => {
    localStorage.setItem(FAQ_SESSION_KEY, "session-1-abc");
    ask.mockResolvedValue("ok");
    renderChat();
    openPanel();
    fireEvent.click(screen.getByRole("button", { name: "🤔 အချိန်မီ ရလဒ်မတင်ရင် ဘာဖြစ်မလဲ?" }));
    await settle();
    expect(ask).toHaveBeenCalledWith("🤔 အချိန်မီ ရလဒ်မတင်ရင် ဘာဖြစ်မလဲ?", "session-1-abc");
  });

  it("makes a session id once and keeps it", async () => {
    ask.mockResolvedValue("ok");
    renderChat();
    const stored = localStorage.getItem(FAQ_SESSION_KEY);
    expect(stored).toMatch(/^session-\d+-[0-9a-z]{1,7}$/);
    openPanel();
    submit("hi");
    await settle();
    expect(ask).toHaveBeenCalledWith("hi", stored);
  });

  it("types the answer one token per step and keeps the input shut until the last one", async () => {
    ask.mockResolvedValue("one  two\nthree");
    renderChat();
    openPanel();
    submit("rules?");
    expect(screen.getByText("Klv is thinking...")).toBeInTheDocument();
    await settle();
    expect(input()).toBeDisabled();

    const answer = () =>
      screen.getByText(
        (_, element) => element?.tagName === "SPAN" && element.textContent?.startsWith("one") === true,
      );
    step();
    expect(answer().textContent).toBe("one");
    step();
    step();
    step();
    expect(input()).toBeDisabled();
    // The clear button waits while an answer is typing.
    fireEvent.click(screen.getByRole("button", { name: "Clear Chat History" }));
    expect(screen.getByText("rules?")).toBeInTheDocument();
    step();
    expect(input()).toBeEnabled();
    expect(
      screen.getByText((_, element) => element?.tagName === "P" && element.textContent === "one  two\nthree"),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Copy Answer" })).toBeInTheDocument();
  });

  it("shows a half-typed answer whole after closing and opening the panel", async () => {
    ask.mockResolvedValue("a b c d e f");
    renderChat();
    openPanel();
    submit("q");
    await settle();
    step();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    openPanel();
    expect(screen.getByText("a b c d e f")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Copy Answer" })).toBeInTheDocument();
    expect(input()).toBeEnabled();
  });

  it("answers a failure with the fixed text at once, keeping the question", async () => {
    ask.mockRejectedValue(new Error("Network Error"));
    renderChat();
    openPanel();
    submit("deposit?");
    await settle();
    expect(screen.getByText("deposit?")).toBeInTheDocument();
    expect(screen.getByText(FAQ_FAILURE_ANSWER)).toBeInTheDocument();
    expect(input()).toBeEnabled();
  });

  it("shows an answer as text, never as markup", async () => {
    ask.mockResolvedValue('<img src=x onerror="alert(1)">');
    renderChat();
    openPanel();
    submit("x");
    await settle();
    for (let i = 0; i < 6; i += 1) step();
    expect(document.querySelector("[role=dialog] img[src='x']")).toBeNull();
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeInTheDocument();
  });
});

describe("assistant chat by keyboard and screen reader", () => {
  beforeEach(() => vi.useRealTimers());

  function renderOnPage() {
    return render(
      <MemoryRouter initialEntries={["/home"]}>
        <button type="button">Behind the chat</button>
        <FaqAssistantChat />
      </MemoryRouter>,
    );
  }

  it("is a labelled modal dialog: focus moves in and stays, the page behind is hidden, the input is named", async () => {
    const user = userEvent.setup();
    renderOnPage();
    await user.click(screen.getByRole("button", { name: "KLV Customer Support" }));
    const dialog = await screen.findByRole("dialog", { name: /^KLV AI Assistant/ });
    expect(dialog).toHaveAccessibleDescription("Ask anything about rules & features");
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    expect(screen.getByRole("textbox", { name: "Ask KLV-MINI AI anything" })).toBe(input());
    expect(screen.queryByRole("button", { name: "Behind the chat" })).toBeNull();

    for (let i = 0; i < 8; i += 1) {
      await user.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
    }
  });

  it("closes on Escape, emptying the input, and gives focus back to its button", async () => {
    const user = userEvent.setup();
    renderOnPage();
    const launcher = screen.getByRole("button", { name: "KLV Customer Support" });
    await user.click(launcher);
    await user.type(
      await screen.findByRole("textbox", { name: "Ask KLV-MINI AI anything" }),
      "half a question",
    );
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(launcher).toHaveFocus());
    await user.keyboard("{Enter}");
    expect(await screen.findByRole("textbox", { name: "Ask KLV-MINI AI anything" })).toHaveValue("");
  });

  it("stays open when the page beside it is pressed", async () => {
    const user = userEvent.setup();
    renderOnPage();
    await user.click(screen.getByRole("button", { name: "KLV Customer Support" }));
    await screen.findByRole("dialog");
    fireEvent.pointerDown(document.body);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});

describe("assistant chat where scrolling answers with a promise", () => {
  it("asks, answers and closes without crashing", async () => {
    Element.prototype.scrollIntoView = vi.fn(() =>
      Promise.resolve(),
    ) as unknown as typeof Element.prototype.scrollIntoView;
    ask.mockResolvedValue("yes");
    renderChat();
    openPanel();
    submit("rules?");
    await settle();
    for (let i = 0; i < 3; i += 1) step();
    expect(screen.getByText("yes")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
