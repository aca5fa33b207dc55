/*
 * Draws a one-field form that asks for the e-mail address of a player to invite. The address lives
 * with the owner, which gets each edit through `onEmailChange` and a bare `onSubmit` when the form
 * is sent.
 */
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { DialogActions, DialogForm, DialogFrame } from "../dialog-frame";

export interface InviteDialogProps {
  open: boolean;
  /**
   * May be undefined, for instance while no squad is chosen; the title then ends after "to"
   * instead of printing "undefined".
   */
  squadName: string | undefined;
  email: string;
  onEmailChange: (email: string) => void;
  /**
   * Swaps the button text for `sendingLabel` and disables the actions; the address field stays
   * editable meanwhile.
   */
  sending: boolean;
  sendingLabel: string;
  description: string;
  onClose: () => void;
  onSubmit: () => void;
}

/** Invites a player by e-mail; the typed address survives a close until a send succeeds. */
export function InviteDialog(props: InviteDialogProps) {
  return (
    <DialogFrame
      open={props.open}
      onClose={props.onClose}
      title={`Invite Teammate to ${props.squadName ?? ""}`}
      titleLang="en"
      description={props.description}
      hideDescription
    >
      <DialogForm onSubmit={props.onSubmit}>
        <div className="grid gap-2">
          <Label htmlFor="invite-email">Teammate User Email *</Label>
          <Input
            id="invite-email"
            type="email"
            required
            value={props.email}
            onChange={(event) => props.onEmailChange(event.target.value)}
            placeholder="teammate@example.com"
          />
        </div>
        <DialogActions onCancel={props.onClose} disabled={props.sending}>
          {props.sending ? props.sendingLabel : "Send Invitation"}
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}
