/*
 * Draws the form for a new squad, a name field and a logo picker, while holding no state itself.
 * The name, file and preview come in as props and edits go out through callbacks, so their
 * lifetime is the owner's to decide. Submitting calls `onSubmit` without arguments, and the owner
 * then reads the values from its own state.
 */
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { DialogActions, DialogForm, DialogFrame } from "../dialog-frame";
import { LogoPicker, type PickedLogoProps } from "./logo-picker";

/**
 * The inherited logo props go to `LogoPicker` unchanged; they match what `useLogoPick` returns,
 * with its `clear` fitting `onRemove`.
 */
export interface CreateSquadDialogProps extends PickedLogoProps {
  open: boolean;
  onClose: () => void;
  name: string;
  onNameChange: (name: string) => void;
  /**
   * While true, the picker and the actions are disabled and the label reads "Creating...", but the
   * name field stays editable.
   */
  creating: boolean;
  onSubmit: () => void;
}

/** A new squad from the squads screen; the name and file stay after a close until a creation succeeds. */
export function CreateSquadDialog(props: CreateSquadDialogProps) {
  return (
    <DialogFrame
      open={props.open}
      onClose={props.onClose}
      title="Create New Squad (Squad ထောင်မည်)"
      description="Create a new squad for tournaments"
      hideDescription
    >
      <DialogForm onSubmit={props.onSubmit}>
        <div className="grid gap-2">
          <Label htmlFor="squad-name">Squad Name (အသင်းအမည်) *</Label>
          <Input
            id="squad-name"
            required
            value={props.name}
            onChange={(event) => props.onNameChange(event.target.value)}
            placeholder="e.g. Team Dragon"
          />
        </div>
        <LogoPicker
          caption="Squad Logo (File Upload သာ အသုံးပြုမည်)"
          file={props.file}
          preview={props.preview}
          previewAlt="Logo preview"
          previewName="Squad Logo Preview"
          chooseTitle="Click to upload Squad Logo Image (PNG, JPG, WEBP)"
          chooseHint="ကွန်ပျူတာ သို့မဟုတ် ဖုန်းထဲမှ Squad ဓာတ်ပုံ ဖိုင်ကို ရွေးချယ်ပါ (Max 2MB)"
          disabled={props.creating}
          onPick={props.onPick}
          onRemove={props.onRemove}
        />
        <DialogActions onCancel={props.onClose} disabled={props.creating}>
          {props.creating ? "Creating..." : "Create Squad"}
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}
