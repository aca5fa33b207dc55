/*
 * Holds two dialogs for an existing squad: one confirms disbanding it, the other replaces its
 * logo. Both are driven entirely by props and report back through callbacks, so requests, busy
 * flags and the picked file belong to the owner. The disband dialog has no form and hands
 * `onConfirm` straight to its actions, while the logo dialog submits through `DialogForm`.
 */
import { Camera, Loader2, Trash2 } from "lucide-react";
import { DialogActions, DialogForm, DialogFrame } from "../dialog-frame";
import { LogoPicker, type PickedLogoProps } from "./logo-picker";

export interface DisbandSquadDialogProps {
  open: boolean;
  /**
   * When undefined, the sentence in the description simply shows no name.
   */
  squadName: string | undefined;
  /**
   * Disables the actions and changes the label to "Disbanding..." while the request runs, which
   * guards against a second confirmation.
   */
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** The confirmation of a disband: it removes every member and the roster. */
export function DisbandSquadDialog({ open, squadName, busy, onClose, onConfirm }: DisbandSquadDialogProps) {
  return (
    <DialogFrame
      open={open}
      onClose={onClose}
      title={
        <>
          <Trash2 className="mt-1 size-5 shrink-0 text-red-400" aria-hidden="true" />
          Confirm Team Disband (အသင်းအား ဖျက်သိမ်းရန် သေချာပါသလား?)
        </>
      }
      titleClassName="flex items-start gap-2"
      description={
        <>
          Disbanding <strong>{squadName}</strong> will remove all team members and delete this team roster.
        </>
      }
    >
      <DialogActions onCancel={onClose} disabled={busy} onConfirm={onConfirm} destructive>
        {busy ? "Disbanding..." : "Yes, Disband Team"}
      </DialogActions>
    </DialogFrame>
  );
}

export interface SquadLogoDialogProps extends PickedLogoProps {
  open: boolean;
  onClose: () => void;
  /**
   * Chooses the whole body: true shows the waiting notice in place of the form, so neither the
   * picker nor `onSubmit` can be reached from here.
   */
  onCooldown: boolean;
  /**
   * Placed inside the notice's sentence, so it should be non-empty whenever `onCooldown` is true.
   * The functions in squad-rules agree on this if given the same timestamp and the same `now`: a
   * change 2 days 5.5 hours ago is on cooldown and gives "4d 18h left".
   */
  cooldownText: string;
  uploading: boolean;
  onSubmit: () => void;
}

/**
 * The cooldown is taken as given here and not recomputed, so the notice changes to the form when
 * the owner renders again with `onCooldown` false.
 */
export function SquadLogoDialog(props: SquadLogoDialogProps) {
  return (
    <DialogFrame
      open={props.open}
      onClose={props.onClose}
      title={
        <>
          <Camera className="size-5" aria-hidden="true" />
          Update Squad Logo (၁ ပတ် ၁ ကြိမ်)
        </>
      }
      titleClassName="flex items-center gap-2"
      description="Update your squad logo once per week"
      hideDescription
    >
      {props.onCooldown ? (
        <div
          className="grid gap-2 rounded-lg border border-amber-500/40 bg-amber-500/10 p-3 text-sm"
          data-testid="logo-cooldown"
        >
          <p className="font-semibold">⏳ Logo Cooldown Active (၁ ပတ် ပြည့်ရန် လိုပါသေးသည်)</p>
          <p className="leading-relaxed">
            Squad Logo ကို ၁ ပတ်လျှင် ၁ ကြိမ်သာ ပြောင်းလဲခွင့်ရှိပါသည်။ နောက်တစ်ကြိမ် ပြောင်းလဲရန်{" "}
            <strong className="text-amber-300">{props.cooldownText}</strong> လိုပါသေးသည်။
          </p>
        </div>
      ) : (
        <DialogForm onSubmit={props.onSubmit}>
          <LogoPicker
            caption="Upload New Squad Logo File (File Upload သာ အသုံးပြုမည်)"
            file={props.file}
            preview={props.preview}
            previewAlt="Logo Preview"
            previewName="New Squad Logo Preview"
            chooseTitle="Choose New Logo File (PNG, JPG, WEBP)"
            chooseHint="ကွန်ပျူတာ သို့မဟုတ် ဖုန်းထဲမှ Squad ဓာတ်ပုံ ပုံရိပ် ဖိုင်ကို ရွေးချယ်ပါ (Max 2MB)"
            disabled={props.uploading}
            onPick={props.onPick}
            onRemove={props.onRemove}
          />
          <p className="text-xs leading-relaxed text-muted-foreground">
            မှတ်ချက် - Squad Logo ပြောင်းလဲပြီးပါက နောက်တစ်ကြိမ် ပြောင်းလဲနိုင်ရန် ၇ ရက် (၁ ပတ်) စောင့်ဆိုင်းရပါမည်။
          </p>
          <DialogActions onCancel={props.onClose} disabled={props.uploading}>
            {props.uploading ? (
              <>
                <Loader2 className="animate-spin" aria-hidden="true" />
                Updating...
              </>
            ) : (
              "Save New Logo"
            )}
          </DialogActions>
        </DialogForm>
      )}
    </DialogFrame>
  );
}
