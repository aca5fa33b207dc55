/*
 * Handles choosing a squad logo: a hook that keeps the picked file with its preview, and a
 * component that shows either an upload button or the preview. A change event from the hidden file
 * input goes to the hook's `pick`, which checks the size, stores the file and reads it as a data
 * URL. Once that text arrives as `preview`, the component switches to the preview row.
 */
import { Upload } from "lucide-react";
import { type ChangeEvent, useCallback, useRef, useState } from "react";
import { toast } from "sonner";
import { Button } from "@/ui/button";
import { isLogoTooLarge } from "./squad-rules";

/** A picked logo file and its data-URL preview; a file over the limit is refused with `tooLarge`. */
export function useLogoPick(tooLarge: string) {
  const [file, setFile] = useState<File | undefined>();
  const [preview, setPreview] = useState("");
  const pick = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const chosen = event.target.files?.[0];
      // Resetting the input lets the same file be picked again, since browsers fire no change
      // event for an unchanged selection. The file must be taken out first, because the reset
      // empties `files`.
      event.target.value = "";
      // An empty selection leaves the earlier pick and preview as they were.
      if (!chosen) return;
      // A refused file also leaves the earlier pick in place. Exactly 2,097,152 bytes still
      // passes; one byte more does not.
      if (isLogoTooLarge(chosen)) {
        toast.error(tooLarge);
        return;
      }
      setFile(chosen);
      const reader = new FileReader();
      reader.onload = () => {
        // `readAsDataURL` yields a string, but `result` is typed to allow a buffer or null as
        // well, hence the check.
        if (typeof reader.result === "string") setPreview(reader.result);
      };
      reader.readAsDataURL(chosen);
    },
    [tooLarge],
  );
  const clear = useCallback(() => {
    setFile(undefined);
    setPreview("");
  }, []);
  // `setPreview` is handed out too, so an owner can show an image without a picked file.
  return { file, preview, setPreview, pick, clear };
}

export interface LogoPickerProps {
  caption: string;
  file: File | undefined;
  preview: string;
  previewAlt: string;
  /**
   * Stands in for the file name when a preview is shown without a file.
   */
  previewName: string;
  chooseTitle: string;
  chooseHint: string;
  disabled?: boolean;
  onPick: (event: ChangeEvent<HTMLInputElement>) => void;
  onRemove: () => void;
}

/** What a dialog passes through from `useLogoPick` to its picker. */
export type PickedLogoProps = Pick<LogoPickerProps, "file" | "preview" | "onPick" | "onRemove">;

export function LogoPicker(props: LogoPickerProps) {
  const input = useRef<HTMLInputElement>(null);
  // Set when the preview image fails to load; it hides the image but keeps the name and the Remove
  // button.
  const [broken, setBroken] = useState(false);
  return (
    <div className="grid gap-2">
      <p className="text-sm font-medium">{props.caption}</p>
      <input
        ref={input}
        type="file"
        accept="image/*"
        className="sr-only"
        tabIndex={-1}
        aria-label={props.chooseTitle}
        data-testid="logo-input"
        onChange={(event) => {
          setBroken(false);
          props.onPick(event);
        }}
      />
      {props.preview ? (
        <div className="flex items-center gap-3 rounded-lg border border-border p-2">
          {!broken && (
            <img
              src={props.preview}
              alt={props.previewAlt}
              width={64}
              height={64}
              className="size-16 rounded-lg object-cover"
              onError={() => setBroken(true)}
            />
          )}
          <div className="grid min-w-0 flex-1 gap-0.5 text-sm">
            <span className="truncate">{props.file?.name || props.previewName}</span>
            <span className="text-xs text-emerald-400">✓ Ready for file upload</span>
          </div>
          <Button
            type="button"
            variant="outline"
            size="sm"
            disabled={props.disabled}
            onClick={props.onRemove}
          >
            Remove
          </Button>
        </div>
      ) : (
        <button
          type="button"
          disabled={props.disabled}
          onClick={() => input.current?.click()}
          className="flex min-h-28 flex-col items-center justify-center gap-1 rounded-lg border-2 border-dashed border-border p-3 text-center text-sm text-muted-foreground"
        >
          <Upload className="size-6" aria-hidden="true" />
          <span lang="en">{props.chooseTitle}</span>
          <span className="text-xs">{props.chooseHint}</span>
        </button>
      )}
    </div>
  );
}
