import { cva } from "class-variance-authority";

// Apart from the button itself, so a screen that only borrows the look (a link drawn as a button, a
// notice of the first load) does not bring the class merging along.
export const buttonVariants = cva(
  "inline-flex items-center justify-center gap-2 rounded-md text-center transition-colors select-none focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50 [&_svg]:pointer-events-none [&_svg]:size-4 [&_svg]:shrink-0",
  {
    variants: {
      variant: {
        default: "bg-primary font-medium text-primary-foreground hover:bg-primary/90 active:bg-primary/80",
        secondary: "bg-secondary font-medium text-secondary-foreground hover:bg-secondary/80",
        outline: "border border-border bg-transparent font-medium hover:bg-muted",
        ghost: "font-medium hover:bg-muted",
        destructive: "bg-destructive font-medium text-destructive-foreground hover:bg-destructive/90",
        link: "font-medium text-primary underline-offset-4 hover:underline",
        // The maintenance notice's amber on black.
        warning: "bg-amber-500 font-semibold text-black hover:bg-amber-400 active:bg-amber-400",
      },
      // Heights are minimums: Burmese stacks tall marks above and below the line, and a label may wrap.
      // Each size holds its own text size, so that no two classes of the kit compete (see cx).
      size: {
        sm: "min-h-10 px-3 py-1.5 text-xs",
        default: "min-h-11 px-4 py-2 text-sm leading-normal",
        lg: "min-h-12 px-6 py-2.5 text-base",
        icon: "size-10 p-0 text-sm leading-normal",
      },
    },
    defaultVariants: { variant: "default", size: "default" },
  },
);
