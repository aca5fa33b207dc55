/*
 * Renders the form for founding a squad: a name field, a logo picker with preview, and the submit
 * and cancel actions. It is fully controlled, so the name, the preview and the busy flag come in
 * as props and every change goes out through a callback. While creation runs, the busy flag locks
 * the frame, disables the name field, the picker button and the actions, and swaps the submit
 * text.
 */
import { ImagePlus, Users } from "lucide-react";
import { type ChangeEvent, type FormEvent, useId, useRef } from "react";
import { Button } from "@/ui/button";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";
import { DialogActions, DialogForm, DialogFrame } from "../dialog-frame";

/**
 * The parent owns these values, so unmounting the dialog loses nothing by itself. Resetting them
 * after a successful creation is up to the parent as well.
 */
export interface TournamentCreateSquadDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Kept as typed, spaces included. The trimmed value only decides whether submitting is enabled:
   * "   " satisfies the browser's required check but leaves the action disabled.
   */
  newSquadName: string;
  setNewSquadName: (name: string) => void;
  /**
   * Used directly as the image source; undefined or an empty string shows the placeholder icon.
   */
  newSquadLogoPreview: string | undefined;
  /**
   * Gets the raw change event of the file input. Reading the file and producing the preview both
   * happen in the parent, so a picked image appears here only once the preview prop changes.
   */
  handleSquadLogoFileChange: (event: ChangeEvent<HTMLInputElement>) => void;
  creatingSquad: boolean;
  handleCreateSquadSubmit: (event: FormEvent<HTMLFormElement>) => void;
}

/** Creates a squad on the spot from the tournament screen. The typed name and logo survive a close. */
export function TournamentCreateSquadDialog(props: TournamentCreateSquadDialogProps) {
  const { creatingSquad } = props;
  // Ties the label to its input with an id that is unique per instance, so two mounted dialogs
  // would not share one.
  const nameId = useId();
  // Lets the visible button open the file chooser by clicking the visually hidden input. That
  // input is out of the tab order, which leaves the button as the one keyboard stop. The button
  // has type "button" because inside a form the default type would submit it.
  const fileInput = useRef<HTMLInputElement>(null);
  return (
    <DialogFrame
      open={props.isOpen}
      onClose={props.onClose}
      locked={creatingSquad}
      title="ပြိုင်ပွဲဝင်ရန် Squad အသစ်ဖွဲ့မည်"
      description="Create a new squad to enter tournaments"
      hideDescription
    >
      <DialogForm onSubmit={props.handleCreateSquadSubmit}>
        <div className="rounded-lg border border-border bg-muted/50 p-3 text-sm leading-relaxed">
          <p className="font-semibold">ပြိုင်ပွဲဝင်ရန်အတွက် Squad တခု စတင်ထောင်ပါ။</p>
          <p className="text-muted-foreground">
            Squad ထောင်ပြီးပါက အဖွဲ့ဝင် ကစားသမား (Members) များကို select မှတ်၍ ပြိုင်ပွဲ တန်းဝင် တိုက်ရိုက် Register ပြုလုပ်နိုင်ပါသည်။
          </p>
        </div>
        <div className="grid gap-2">
          <Label htmlFor={nameId}>Squad Name (အသင်းအမည်) *</Label>
          <Input
            id={nameId}
            required
            value={props.newSquadName}
            onChange={(event) => props.setNewSquadName(event.target.value)}
            placeholder="e.g. Shadow Strikers, Myanmar Esports"
            disabled={creatingSquad}
          />
        </div>
        <div className="grid gap-2">
          <p className="text-sm font-medium">Squad Logo Image (အသင်းတံဆိပ်ပုံ)</p>
          <div className="flex items-center gap-3">
            <div className="flex size-16 shrink-0 items-center justify-center overflow-hidden rounded-lg border border-border bg-muted">
              {props.newSquadLogoPreview ? (
                <img
                  src={props.newSquadLogoPreview}
                  alt=""
                  width={64}
                  height={64}
                  className="size-full object-cover"
                />
              ) : (
                <Users className="size-6 text-muted-foreground" aria-hidden="true" />
              )}
            </div>
            <div className="grid gap-1">
              <Button
                type="button"
                variant="outline"
                size="sm"
                disabled={creatingSquad}
                onClick={() => fileInput.current?.click()}
              >
                <ImagePlus aria-hidden="true" />
                အသင်း Logo ပုံ ရွေးချယ်ပါ
              </Button>
              <input
                ref={fileInput}
                type="file"
                accept="image/*"
                className="sr-only"
                tabIndex={-1}
                aria-label="အသင်း Logo ပုံ ရွေးချယ်ပါ"
                data-testid="squad-logo-input"
                onChange={props.handleSquadLogoFileChange}
              />
              <p className="text-xs text-muted-foreground" lang="en">
                Square 1:1 image recommended (PNG, JPG, Max 2MB).
              </p>
            </div>
          </div>
        </div>
        <DialogActions
          onCancel={props.onClose}
          cancelLabel="မလုပ်တော့ပါ"
          disabled={creatingSquad || props.newSquadName.trim() === ""}
        >
          {creatingSquad ? "ဖွဲ့စည်းနေသည်..." : "Squad ဖွဲ့ပြီး စာရင်းသွင်းမည်"}
        </DialogActions>
      </DialogForm>
    </DialogFrame>
  );
}
