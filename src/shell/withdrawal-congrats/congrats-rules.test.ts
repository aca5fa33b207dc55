/*
 * Checks the label and amount rules, the per-user list of congratulations already seen, and the
 * queue of acknowledgements to send again. The last two live in `localStorage`, so the tests read
 * the raw stored value beside the functions' answers and also feed in broken values.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  congratsAmount,
  isCongratsSeen,
  markCongratsSeen,
  PENDING_ACK_KEY,
  paymentMethodLabel,
  queuePendingAck,
  retryPendingAcks,
  seenCongratsKey,
} from "./congrats-rules";

// Both lists outlive a test in storage; without this, ids from one test would show up in the next.
beforeEach(() => localStorage.clear());

/**
 * Null means that the key is absent, which differs from a stored empty list.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};

describe("payment labels", () => {
  // The last case pins the fallback for a name without a label of its own: just the first
  // underscore becomes a space.
  it.each([
    [undefined, "Mobile Wallet"],
    ["", "Mobile Wallet"],
    ["KBZ_PAY", "KBZPay"],
    ["WAVE_MONEY", "WaveMoney"],
    ["CB_PAY", "CB Pay"],
    ["AYAPAY", "AYA Pay"],
    ["U_PAY", "U PAY"],
    ["SAI_SAI_PAY", "SAI SAI_PAY"],
  ])("%s reads %s", (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });

  it.each([
    [5000, 5000],
    [undefined, 0],
    [null, 0],
    ["7500", 7500],
    ["lots", 0],
  ])("amount %o shows as %d", (amount, shown) => {
    expect(congratsAmount(amount)).toBe(shown);
  });
});

describe("the seen list", () => {
  it("keeps each id once and only the newest 50: the 51st drops the oldest", () => {
    for (let id = 1; id <= 50; id += 1) markCongratsSeen(9, id);
    markCongratsSeen(9, 50);
    expect(stored(seenCongratsKey(9))).toHaveLength(50);
    markCongratsSeen(9, 51);
    const list = stored(seenCongratsKey(9));
    expect(list).toHaveLength(50);
    // Starting at 2 also proves that marking 50 twice added nothing: a duplicate would have pushed
    // out 1 early, and 51 would then have dropped 2.
    expect(list[0]).toBe(2);
    expect(list.at(-1)).toBe(51);
    expect(isCongratsSeen(9, 1)).toBe(false);
    expect(isCongratsSeen(9, 51)).toBe(true);
  });

  it("is kept per user, and ids match only in the type they came in", () => {
    markCongratsSeen(9, 5);
    expect(isCongratsSeen(10, 5)).toBe(false);
    expect(isCongratsSeen(9, "5")).toBe(false);
    expect(isCongratsSeen(undefined, 5)).toBe(false);
  });

  it.each([
    ["not JSON: left alone", "{oops", false],
    ["not a list: replaced by a new list", '{"5":true}', true],
  ])("answers not seen for a stored value that is %s", (_case, raw, seenAfterMarking) => {
    localStorage.setItem(seenCongratsKey(9), raw);
    expect(isCongratsSeen(9, 5)).toBe(false);
    markCongratsSeen(9, 5);
    expect(isCongratsSeen(9, 5)).toBe(seenAfterMarking);
  });

  it("fails quietly when storage refuses to write", () => {
    // `localStorage` inherits its methods from `Storage.prototype`, so the stub is placed there.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => markCongratsSeen(9, 5)).not.toThrow();
    expect(() => queuePendingAck(5)).not.toThrow();
    expect(isCongratsSeen(9, 5)).toBe(false);
  });
});

describe("the acknowledgement queue", () => {
  it("holds each failed id once", () => {
    queuePendingAck(3);
    queuePendingAck(4);
    queuePendingAck(3);
    expect(stored(PENDING_ACK_KEY)).toEqual([3, 4]);
  });

  it("sends in stored order one after another and removes the key once all went through", async () => {
    queuePendingAck(3);
    queuePendingAck(4);
    const sent: number[] = [];
    // Counts the sends under way. The await below gives an overlapping send the chance to start,
    // and it would then see 2.
    let inFlight = 0;
    await retryPendingAcks(async (id) => {
      inFlight += 1;
      expect(inFlight).toBe(1);
      await Promise.resolve();
      sent.push(Number(id));
      inFlight -= 1;
    });
    expect(sent).toEqual([3, 4]);
    expect(localStorage.getItem(PENDING_ACK_KEY)).toBeNull();
  });

  it("keeps the ids that failed again and those queued while the run was going", async () => {
    queuePendingAck(3);
    queuePendingAck(4);
    await retryPendingAcks(async (id) => {
      if (id === 3) {
        queuePendingAck(8); // another acknowledgement failing meanwhile
        throw new Error("offline");
      }
    });
    // 4 went through, 3 failed again and 8 arrived during the run, so the run may not simply write
    // back the list it started with.
    expect(stored(PENDING_ACK_KEY)).toEqual([3, 8]);
  });

  // `"3"` in quotes is valid JSON but no list, while `[3` cannot be parsed; neither may lead to a
  // send.
  it.each([
    ["absent", null],
    ["empty", "[]"],
    ["not a list", '"3"'],
    ["not JSON", "[3"],
  ])("sends nothing when the queue is %s", async (_case, raw) => {
    if (raw !== null) localStorage.setItem(PENDING_ACK_KEY, raw);
    const send = vi.fn();
    await retryPendingAcks(send);
    expect(send).not.toHaveBeenCalled();
  });
});
