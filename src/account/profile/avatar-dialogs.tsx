/*
 * Two dialogs around the signed-in user's avatar: one shows it large, the other replaces it. A
 * picked file is held in local state with an object URL for its preview, and is sent only on
 * saving. The address in the reply is then written to the auth store, from which both dialogs
 * read, so the new picture appears without a reload. The parent owns the open state; the dialogs
 * only ask for it to change.
 */
import { ImageUp } from "lucide-react";
import { useRef, useState } from "react";
import { toast } from "sonner";
import { apiClient } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { useAuthStore } from "@/core/stores/auth-store";
import { Button } from "@/ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "@/ui/dialog";

interface DialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * First letter of the trimmed name in upper case, so " aung" gives "A"; a missing or blank name
 * gives "?".
 */
const letter = (name: string | null | undefined) => (name ?? "").trim().charAt(0).toUpperCase() || "?";

export function AvatarPreviewDialog({ open, onOpenChange }: DialogProps) {
  // An avatar that is missing or empty text falls back to the stock picture below.
  const avatar = useAuthStore((s) => s.user?.avatar);
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Avatar Preview</DialogTitle>
          <DialogDescription className="sr-only">Avatar Preview</DialogDescription>
        </DialogHeader>
        <img
          src={avatar || "/fallback-avatar.png"}
          alt="User Profile Big Preview"
          className="mx-auto max-h-80 rounded-xl"
        />
        <DialogFooter>
          <Button variant="outline" onClick={() => onOpenChange(false)}>
            Close Preview
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

export function AvatarUploadDialog({ open, onOpenChange }: DialogProps) {
  const user = useAuthStore((s) => s.user);
  const [file, setFile] = useState<File | null>(null);
  // An object URL keeps its file in memory until it is revoked, so whatever replaces or clears
  // this value has to revoke the old one first.
  const [preview, setPreview] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // Every way of closing drops the choice, so the same file can be picked again next time.
  const close = () => {
    if (preview) URL.revokeObjectURL(preview);
    setFile(null);
    setPreview(null);
    // A file input fires no change event while its value stays the same, hence the reset.
    if (input.current) input.current.value = "";
    onOpenChange(false);
  };

  const upload = async () => {
    if (!file || uploading) return;
    setUploading(true);
    // Read before the request, so the update names the account that sent the picture even if the
    // store holds another user when the reply comes.
    const uploader = useAuthStore.getState().user?.id;
    try {
      const form = new FormData();
      form.append("file", file);
      const reply = await apiClient.patch<ApiEnvelope<{ avatar?: string } | null>>(
        "/users/change-avatar",
        form,
        {
          headers: { "Content-Type": "multipart/form-data" },
        },
      );
      const avatar = reply.data?.data?.avatar;
      // Throwing here sends a reply without an address down the same path as a failed request, and
      // the store keeps the old avatar.
      if (!avatar) throw new Error("no avatar in the reply");
      // Spreads the latest user, not the one from the render, so fields changed during the upload
      // are kept.
      useAuthStore.getState().updateUser(uploader, (latest) => ({ ...latest, avatar }));
      toast.success("Profile Avatar အား အောင်မြင်စွာ လဲလှယ်ပြီးပါပြီ။");
      setUploading(false);
      close();
    } catch {
      // The file and its preview stay in place and the dialog stays open, so the user can press
      // save again.
      toast.error("Upload တင်ခြင်း မအောင်မြင်ပါ။");
      setUploading(false);
    }
  };

  // The fresh choice wins over the stored avatar; when neither gives an address, the initial is
  // drawn.
  const shown = preview ?? user?.avatar;
  // While an upload runs, Escape or a click outside is ignored, as Cancel is disabled too, so the
  // choice is not dropped halfway.
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? onOpenChange(true) : !uploading && close())}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <ImageUp className="size-5" aria-hidden="true" /> Upload New Avatar
          </DialogTitle>
          <DialogDescription>avatar ကို နှိပ်၍ မိမိကြိုက်နှစ်သက်ရာ ပုံကို ပြောင်းလဲ နိုင်ပါသည်။</DialogDescription>
        </DialogHeader>
        <label className="group relative mx-auto flex size-32 cursor-pointer items-center justify-center overflow-hidden rounded-full bg-muted text-4xl font-bold">
          {shown ? (
            <img src={shown} alt="New Selected Avatar Preview" className="size-full object-cover" />
          ) : (
            letter(user?.name)
          )}
          <span className="absolute inset-0 hidden items-center justify-center bg-black/60 text-sm group-hover:flex">
            Choose File
          </span>
          <input
            ref={input}
            type="file"
            accept="image/*"
            className="sr-only"
            aria-label="Choose File"
            onChange={(e) => {
              const picked = e.target.files?.[0];
              // Leaving the file picker without a choice keeps the earlier file and preview.
              if (!picked) return;
              // Releases the preview being replaced; close only knows the latest one.
              if (preview) URL.revokeObjectURL(preview);
              setFile(picked);
              setPreview(URL.createObjectURL(picked));
            }}
          />
        </label>
        <DialogFooter>
          <Button variant="outline" disabled={uploading} onClick={close}>
            Cancel
          </Button>
          <Button disabled={!file || uploading} onClick={upload}>
            {uploading ? "Uploading..." : "Save & Update"}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
