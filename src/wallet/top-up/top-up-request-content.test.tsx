/*
 * Renders the whole top-up form with a fake API client, fake toasts and a scan function supplied
 * by each test. Because the test holds the scan's promise, it decides when a reading finishes and
 * in which order, which is how the races between readings, account changes and typing are played
 * out. The checks look at the id field, the toasts and the posted request. The API fakes get their
 * replies before each test, and the toast fakes are reset after it.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useContextualNotiStore } from "@/core/stores/contextual-noti-store";
import { Dialog } from "@/ui/dialog";
import type { TransactionIdScanResult } from "../receipt/transaction-id";
import { ID_FIELD_TEXTS, NONE_FOUND_TOAST_MS, SCAN_TEXTS, TOP_UP_TEXTS } from "./texts";
import { TopUpRequestContent } from "./top-up-request-content";
import type { ScanFunction } from "./use-receipt";

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factory returns has to be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock("@/core/api/client", () => ({ apiClient: api }));
vi.mock("sonner", () => ({ toast: { success: vi.fn(), info: vi.fn(), error: vi.fn() } }));

/**
 * The second account carries a script address as its QR picture on purpose: the first test chooses
 * it and expects no image.
 */
const ACCOUNTS = [
  { id: 1, method: "WAVE_MONEY", name: "Wave Holder", number: "0945" },
  { id: 2, method: "KBZ_PAY", name: "KBZ Holder", number: "0946", qrCodePhotoUrl: "javascript:alert(1)" },
];

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is assigned before the
 * function returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A confident reading of the given id; "012345678" gives "345678" as its last six digits.
 */
const found = (transactionId: string): TransactionIdScanResult => ({
  transactionId,
  lastSixDigits: transactionId.slice(-6),
  confidence: "high",
  matchedMethod: "WAVE_MONEY",
  detectedKeyword: null,
  scanPass: 1,
});

/**
 * Each form gets its own query client, so no accounts cached by an earlier test show up, and a
 * failed query is not retried. The form's dialog is always open here.
 */
function renderForm(scan: ScanFunction) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const onSent = vi.fn();
  render(
    <QueryClientProvider client={client}>
      <Dialog open>
        <TopUpRequestContent onSent={onSent} scan={scan} />
      </Dialog>
    </QueryClientProvider>,
  );
  return { onSent };
}

/**
 * An empty async `act` lets promises that are already resolved run on and their state updates
 * render.
 */
const settle = () => act(async () => {});
const idField = () => screen.getByLabelText(TOP_UP_TEXTS.idLabel, { exact: false });
/**
 * The file input is hidden from view, so it is reached by its id and given a file directly,
 * without the picker.
 */
const pick = (name: string) =>
  fireEvent.change(document.getElementById("top-up-receipt")!, {
    target: { files: [new File([name], name, { type: "image/png" })] },
  });
/**
 * Waits for the button, since the accounts arrive from a query. The pattern needs to match only
 * part of the name, which also holds the account holder's name.
 */
const choose = async (label: RegExp) => fireEvent.click(await screen.findByRole("button", { name: label }));

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => "blob:receipt");
  URL.revokeObjectURL = vi.fn();
  // Paths other than the payment methods get an empty page, so the form sees no earlier requests.
  api.get.mockImplementation(async (path: string) =>
    path === "/payment-methods"
      ? { data: { data: { description: "", paymentMethods: ACCOUNTS } } }
      : { data: { data: [], page: 0, size: 5 } },
  );
  api.post.mockResolvedValue({ data: { status: 200 } });
});
// Only the toasts are reset here. The single post counted in the sending test relies on no other
// test submitting the form.
afterEach(() => {
  vi.mocked(toast.success).mockReset();
  vi.mocked(toast.info).mockReset();
  vi.mocked(toast.error).mockReset();
});

// Rendering the whole form is slow on a loaded machine; the default 5 s is too tight for a full run.
describe("reading the receipt", { timeout: 15_000 }, () => {
  it("drops a reading whose account was changed meanwhile, and says why", async () => {
    const reading = deferred<TransactionIdScanResult | null>();
    renderForm(() => reading.promise);
    await settle();
    await choose(/WaveMoney/);
    pick("wave.png");
    // The account changes while the reading is still pending, so the result released below belongs
    // to the previous account and must neither fill the field nor unlock it.
    await choose(/KBZPay/);
    expect(toast.info).toHaveBeenCalledWith(SCAN_TEXTS.switchedWhileScanning("KBZPay"));
    await act(async () => reading.resolve(found("012345678")));
    expect(idField()).toHaveValue("");
    expect(idField()).toBeDisabled();
    expect(toast.success).not.toHaveBeenCalled();
    // A server address that is not http(s) or our own path is not shown.
    expect(screen.queryByRole("img", { name: TOP_UP_TEXTS.qrAlt })).toBeNull();
  });

  it("lets only the newest of two overlapping readings fill the field", async () => {
    const first = deferred<TransactionIdScanResult | null>();
    const second = deferred<TransactionIdScanResult | null>();
    const scan = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderForm(scan);
    await settle();
    await choose(/WaveMoney/);
    pick("old.png");
    pick("new.png");
    // The newer reading finishes first and the older one last. A form that simply took the latest
    // arrival would end up with "111111111" and a second success toast.
    await act(async () => second.resolve(found("222222222")));
    await act(async () => first.resolve(found("111111111")));
    expect(idField()).toHaveValue("222222222");
    expect(toast.success).toHaveBeenCalledTimes(1);
    expect(scan).toHaveBeenLastCalledWith(expect.any(File), "WAVE_MONEY", expect.any(Function));
  });

  it("opens the field after a reading that finds nothing, and the badge follows what is typed", async () => {
    renderForm(async () => null);
    await settle();
    // No account is chosen in this test: a picture alone is enough to start a reading and open the
    // field.
    pick("blank.png");
    await settle();
    expect(toast.info).toHaveBeenCalledWith(SCAN_TEXTS.none, { duration: NONE_FOUND_TOAST_MS });
    expect(idField()).toBeEnabled();
    expect(screen.getByText(ID_FIELD_TEXTS.openChip)).toBeInTheDocument();
    expect(screen.queryByText(TOP_UP_TEXTS.lastSix, { exact: false })).toBeNull();
    // The blanks are trimmed, and an id shorter than six characters is shown whole, so the badge
    // reads 12345.
    fireEvent.change(idField(), { target: { value: " 12345 " } });
    expect(screen.getByText(`${TOP_UP_TEXTS.lastSix} 12345`)).toBeInTheDocument();
    expect(screen.getByText(ID_FIELD_TEXTS.editedChip)).toBeInTheDocument();
    fireEvent.change(idField(), { target: { value: "" } });
    expect(screen.queryByText(TOP_UP_TEXTS.lastSix, { exact: false })).toBeNull();
  });

  it("keeps what the field held when a reading fails", async () => {
    // The first reading finds nothing, which opens the field for typing; the re-scan then fails,
    // and the typed id has to survive it.
    const scan = vi.fn().mockResolvedValueOnce(null).mockRejectedValueOnce(new Error("engine down"));
    renderForm(scan);
    await settle();
    pick("receipt.png");
    await settle();
    fireEvent.change(idField(), { target: { value: "987654321" } });
    fireEvent.click(screen.getByRole("button", { name: TOP_UP_TEXTS.rescan }));
    await settle();
    expect(toast.error).toHaveBeenCalledWith(SCAN_TEXTS.failed);
    expect(idField()).toHaveValue("987654321");
    expect(idField()).toBeEnabled();
  });
});

describe("amount chips", { timeout: 15_000 }, () => {
  it("marks a chip only while the amount is exactly its text", async () => {
    renderForm(async () => null);
    await settle();
    const amount = screen.getByLabelText(TOP_UP_TEXTS.amountLabel);
    fireEvent.click(screen.getByRole("button", { name: "5,000 Ks" }));
    expect(amount).toHaveValue(5000);
    expect(screen.getByRole("button", { name: "5,000 Ks" })).toHaveAttribute("aria-pressed", "true");
    // "05000" equals 5000 as a number but not as text, so no chip may stay marked. Account buttons
    // also use the pressed state, and the count of zero holds because no account is chosen.
    fireEvent.change(amount, { target: { value: "05000" } });
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
  });
});

describe("sending", { timeout: 15_000 }, () => {
  it("sends one request for two quick presses", async () => {
    // Replaces the notification prompt with one that goes ahead at once, so that submitting does
    // not wait for an answer. The store keeps this replacement after the test.
    useContextualNotiStore.setState({
      promptPermission: async (_type, proceed) => {
        proceed();
      },
    });
    const { onSent } = renderForm(async () => found("012345678"));
    await settle();
    fireEvent.change(screen.getByLabelText(TOP_UP_TEXTS.amountLabel), { target: { value: "5000" } });
    fireEvent.change(screen.getByLabelText(TOP_UP_TEXTS.senderLabel), { target: { value: "Aung" } });
    await choose(/WaveMoney/);
    pick("receipt.png");
    await settle();
    const form = idField().closest("form")!;
    // Both submits fire without an await between them, so the second comes before the first
    // request can have finished. The form itself has to refuse it, and the success callback must
    // run once as well.
    fireEvent.submit(form);
    fireEvent.submit(form);
    await settle();
    expect(api.post).toHaveBeenCalledTimes(1);
    const [path, body, settings] = api.post.mock.calls[0]!;
    expect(path).toBe("/top-up-requests");
    // The id filled in by the scan is sent unchanged, with its leading zero, so it has to stay
    // text all the way.
    expect((body as FormData).get("transactionId")).toBe("012345678");
    expect(settings.headers).toEqual({ "Content-Type": "multipart/form-data", "Accept-Language": "my" });
    expect(onSent).toHaveBeenCalledTimes(1);
  });
});
