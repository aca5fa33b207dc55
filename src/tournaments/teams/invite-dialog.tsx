import type { FormEvent } from "react";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "@/ui/dialog";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";

export interface InviteDialogProps {
  open: boolean;
  squadName: string | undefined;
  email: string;
  onEmailChange: (email: string) => void;
  sending: boolean;
  sendingLabel: string;
  description: string;
  onClose: () => void;
  onSubmit: () => void;
}

/** Invites a player by e-mail; the typed address survives a close until a send succeeds. */
export function InviteDialog(props: InviteDialogProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    props.onSubmit();
  };
  return (
    <Dialog
      open={props.open}
      onOpenChange={(open) => {
        if (!open) props.onClose();
      }}
    >
      <DialogContent>
        <DialogHeader>
          <DialogTitle lang="en">{`Invite Teammate to ${props.squadName ?? ""}`}</DialogTitle>
          <DialogDescription className="sr-only">{props.description}</DialogDescription>
        </DialogHeader>
        <form className="grid gap-4" onSubmit={submit}>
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
          <DialogFooter>
            <Button type="button" variant="outline" onClick={props.onClose}>
              Cancel
            </Button>
            <Button type="submit" disabled={props.sending}>
              {props.sending ? props.sendingLabel : "Send Invitation"}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
