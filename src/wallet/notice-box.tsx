import type { LucideIcon } from "lucide-react";

/** A boxed notice of the request dialogs: an icon, a heading and a line. */
export function NoticeBox({
  icon: Icon,
  title,
  text,
  alert = false,
}: {
  icon: LucideIcon;
  title: string;
  text: string;
  /** Announced as it appears (a warning that blocks the request). */
  alert?: boolean;
}) {
  return (
    <div
      role={alert ? "alert" : undefined}
      className="flex gap-2 rounded-md border border-accent/40 bg-accent/10 p-3"
    >
      <Icon className="size-5 shrink-0 text-accent" aria-hidden="true" />
      <div className="grid gap-1">
        <p className="text-sm font-semibold">{title}</p>
        <p className="text-xs text-muted-foreground">{text}</p>
      </div>
    </div>
  );
}
