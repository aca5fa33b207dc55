/*
 * Drives the form hook through a small one-field form whose rule loader and valid-submit callback
 * are props, so each test decides how they answer. The events go to the DOM form itself, because
 * the hook reads its values from there and not from React state. Rule checks are asynchronous, so
 * messages and calls that follow one are awaited.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type FormRules, useDeferredForm } from "./use-deferred-form";

type Values = { code: string };

/**
 * "12" gives an error under the key code, "123456" comes back as values; a record without the
 * field counts as "" and fails too.
 */
const sixDigits: FormRules<Values> = (raw) =>
  /^\d{6}$/.test(raw.code ?? "") ? { values: { code: raw.code } } : { errors: { code: "six digits" } };

function CodeForm({
  load,
  onValid,
}: {
  load: () => Promise<FormRules<Values>>;
  onValid: (v: Values) => unknown;
}) {
  const { formRef, errors, isSubmitting, onInput, handleSubmit } = useDeferredForm<Values>(load);
  return (
    <form
      ref={formRef}
      noValidate
      onInput={onInput}
      onSubmit={handleSubmit(async (v) => void (await onValid(v)))}
    >
      <label htmlFor="code">Code</label>
      <input id="code" name="code" defaultValue="" />
      {errors.code && <p role="alert">{errors.code}</p>}
      <button type="submit" disabled={isSubmitting}>
        Go
      </button>
    </form>
  );
}

describe("useDeferredForm", () => {
  it("fetches the rules with the first keystroke, not with the screen", async () => {
    const load = vi.fn(async () => sixDigits);
    render(<CodeForm load={load} onValid={() => {}} />);
    expect(load).not.toHaveBeenCalled();
    fireEvent.input(screen.getByLabelText("Code"), { target: { value: "1" } });
    fireEvent.input(screen.getByLabelText("Code"), { target: { value: "12" } });
    // Both keystrokes ask for the rules, but the second finds the promise kept from the first.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("judges nothing before the submit, then clears the message as soon as the field is right", async () => {
    const onValid = vi.fn();
    render(<CodeForm load={async () => sixDigits} onValid={onValid} />);
    const field = screen.getByLabelText("Code");
    fireEvent.input(field, { target: { value: "12" } });
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.submit(field.closest("form")!);
    expect(await screen.findByRole("alert")).toHaveTextContent("six digits");
    // Focus depends on the error key being the same as the input's name.
    expect(field).toHaveFocus();
    fireEvent.input(field, { target: { value: "123456" } });
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(onValid).not.toHaveBeenCalled();
  });

  it("a second press while the first submit runs sends once", async () => {
    let finish = () => {};
    // The promise stays pending until finish is called, which holds the form in its submitting
    // state.
    const onValid = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CodeForm load={async () => sixDigits} onValid={onValid} />);
    const field = screen.getByLabelText("Code");
    fireEvent.input(field, { target: { value: "123456" } });
    const form = field.closest("form")!;
    fireEvent.submit(form);
    // Fired on the form directly, so a disabled button could not stop it; the hook's own guard has
    // to.
    fireEvent.submit(form);
    await waitFor(() => expect(onValid).toHaveBeenCalledTimes(1));
    expect(onValid).toHaveBeenCalledWith({ code: "123456" });
    expect(screen.getByRole("button", { name: "Go" })).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByRole("button", { name: "Go" })).toBeEnabled();
  });

  it("lets the typed values through when the rules cannot be fetched: the server judges them", async () => {
    const onValid = vi.fn();
    // sixDigits would refuse "12"; with no rules loaded it reaches onValid unchanged.
    render(<CodeForm load={() => Promise.reject(new Error("offline"))} onValid={onValid} />);
    const field = screen.getByLabelText("Code");
    fireEvent.input(field, { target: { value: "12" } });
    fireEvent.submit(field.closest("form")!);
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ code: "12" }));
  });
});
