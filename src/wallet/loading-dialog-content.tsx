/*
 * Renders a placeholder dialog body with the caller's title above a spinner; the icon is hidden
 * from assistive technology, so the title is the only text.
 */
import { Loader2 } from "lucide-react";
import { DialogContent, DialogTitle } from "@/ui/dialog";

/** What an opened dialog shows while its code arrives. */
export function LoadingDialogContent({ title }: { title: string }) {
  return (
    <DialogContent aria-describedby={undefined}>
      <DialogTitle>{title}</DialogTitle>
      <div role="status" className="flex justify-center py-8">
        <Loader2 className="size-6 animate-spin text-muted-foreground" aria-hidden="true" />
      </div>
    </DialogContent>
  );
}
