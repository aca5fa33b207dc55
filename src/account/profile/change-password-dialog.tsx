/*
 * Asks for the old password and a new one typed twice, then sends the change to the API. The zod
 * schema drives the whole form: react-hook-form runs it before the submit handler, and its
 * messages appear under the matching inputs. Opening and closing go through one function that
 * refuses to close while a request is running and clears the fields on the way out. A successful
 * change closes and clears the dialog too, while a failure leaves it open with the typed values
 * still in place.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { Eye, EyeOff, KeyRound, Loader2 } from "lucide-react";
import { type ReactElement, useState } from "react";
import { useForm } from "react-hook-form";
import { toast } from "sonner";
import * as z from "zod/mini";
import { apiClient } from "@/core/api/client";
import { getErrorMessage } from "@/core/utils/error-message";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from "@/ui/dialog";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";

// The small build of the schema library, as the sign-in screens use, so the two share one chunk.
export const changePasswordSchema = z
  .object({
    oldPassword: z.string().check(z.minLength(1, "Old password is required")),
    newPassword: z.string().check(z.minLength(6, "Password must be at least 6 characters long")),
    confirmPassword: z.string().check(z.minLength(1, "Please confirm your password")),
  })
  .check(
    z.refine((values) => values.confirmPassword === "" || values.confirmPassword === values.newPassword, {
      path: ["confirmPassword"],
      message: "Password အသစ်နှစ်ခု ကိုက်ညီမှု မရှိပါ",
    }),
  );

/**
 * Derived from the schema, so a field added there makes the compiler ask for it in EMPTY and in
 * the shown state below. FIELDS is a plain array and gets no such check; it has to be extended by
 * hand.
 */
type PasswordValues = z.infer<typeof changePasswordSchema>;
type FieldName = keyof PasswordValues;

/**
 * The order here is the order on screen. Each name also builds the input's id and its error id,
 * such as pw-oldPassword and pw-oldPassword-error, which tie the label and the message to the
 * input.
 */
const FIELDS: Array<{ name: FieldName; label: string }> = [
  { name: "oldPassword", label: "Old Password" },
  { name: "newPassword", label: "New Password" },
  { name: "confirmPassword", label: "Confirm New Password" },
];

/**
 * Serves both as the starting values and as the target of each reset, so a reopened dialog never
 * shows a password typed earlier.
 */
const EMPTY: PasswordValues = { oldPassword: "", newPassword: "", confirmPassword: "" };

export function ChangePasswordDialog({ children }: { children?: ReactElement }) {
  const [open, setOpen] = useState(false);
  // Visibility is kept per field, so revealing the new password leaves the other two masked.
  const [shown, setShown] = useState<Record<FieldName, boolean>>({
    oldPassword: false,
    newPassword: false,
    confirmPassword: false,
  });
  const form = useForm<PasswordValues>({ resolver: zodResolver(changePasswordSchema), defaultValues: EMPTY });
  // react-hook-form tracks which parts of formState are read during render; reading these two here
  // is what makes the dialog re-render when they change.
  const { errors, isSubmitting } = form.formState;

  const changeOpen = (next: boolean) => {
    // Escape, an outside click and the Close button all end up here. While the request is pending
    // they are ignored, so the outcome is not reported for a form that has already been wiped.
    if (isSubmitting && !next) return;
    setOpen(next);
    if (!next) form.reset(EMPTY);
  };

  // handleSubmit calls this function only when the schema passes, and isSubmitting stays true
  // until the returned promise settles.
  const submit = form.handleSubmit(async (values) => {
    try {
      // The body carries all three fields, including the confirmation.
      await apiClient.patch("/users/change-password", values);
      toast.success("Password အသစ် အောင်မြင်စွာ ပြောင်းလဲပြီးပါပြီ။");
      setOpen(false);
      form.reset(EMPTY);
    } catch (error) {
      // Catching here keeps the rejection from escaping handleSubmit. There is no reset on this
      // path, so the user can correct one field and try again.
      toast.error(getErrorMessage(error, "Something went wrong"));
    }
  });

  // The eye buttons have type "button" because a plain button inside a form would submit it.
  // noValidate turns off the browser's own checks and leaves the messages to the schema.
  return (
    <Dialog open={open} onOpenChange={changeOpen}>
      {children && <DialogTrigger asChild>{children}</DialogTrigger>}
      <DialogContent>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <KeyRound className="size-5" aria-hidden="true" /> Change Password
          </DialogTitle>
          <DialogDescription className="sr-only">Change Password</DialogDescription>
        </DialogHeader>
        <form onSubmit={submit} noValidate className="flex flex-col gap-3">
          {FIELDS.map(({ name, label }) => {
            // Undefined while the field is valid; the red border, the aria attributes and the
            // message paragraph all depend on this one value.
            const error = errors[name]?.message;
            return (
              <div key={name} className="flex flex-col gap-1">
                <Label htmlFor={`pw-${name}`}>{label}</Label>
                <div className="relative">
                  <Input
                    id={`pw-${name}`}
                    type={shown[name] ? "text" : "password"}
                    placeholder="••••••••"
                    aria-invalid={error ? true : undefined}
                    aria-describedby={error ? `pw-${name}-error` : undefined}
                    className={error ? "border-red-500 pr-11" : "pr-11"}
                    {...form.register(name)}
                  />
                  <button
                    type="button"
                    className="absolute inset-y-0 right-0 flex w-10 items-center justify-center"
                    aria-label={shown[name] ? `Hide ${label}` : `Show ${label}`}
                    onClick={() => setShown((s) => ({ ...s, [name]: !s[name] }))}
                  >
                    {shown[name] ? <EyeOff className="size-4" /> : <Eye className="size-4" />}
                  </button>
                </div>
                {error && (
                  <p id={`pw-${name}-error`} className="text-sm text-red-400">
                    {error}
                  </p>
                )}
              </div>
            );
          })}
          <DialogFooter>
            <Button type="button" variant="outline" disabled={isSubmitting} onClick={() => changeOpen(false)}>
              Close
            </Button>
            <Button type="submit" disabled={isSubmitting}>
              {isSubmitting && <Loader2 className="animate-spin" aria-hidden="true" />}
              {isSubmitting ? "Updating..." : "Update"}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
