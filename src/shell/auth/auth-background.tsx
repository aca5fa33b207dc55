/** The dark backdrop of the sign-in screens: a faint grid that fades out towards the edges, three glows. */
export function AuthBackground() {
  // The root is fixed, so the backdrop keeps its place while a long form scrolls over it, and its
  // negative z-index puts it behind the content. Each gradient draws a 1px line that repeats every
  // 32px, which makes the grid; the mask keeps it whole out to 30% and clears it by 75%.
  return (
    <div className="pointer-events-none fixed inset-0 -z-10 overflow-hidden bg-[#0b0101]" aria-hidden="true">
      <div
        className="absolute inset-0 opacity-[0.07]"
        style={{
          backgroundImage:
            "linear-gradient(to right, #ffffff 1px, transparent 1px), linear-gradient(to bottom, #ffffff 1px, transparent 1px)",
          backgroundSize: "32px 32px",
          maskImage: "radial-gradient(ellipse at center, black 30%, transparent 75%)",
          WebkitMaskImage: "radial-gradient(ellipse at center, black 30%, transparent 75%)",
        }}
      />
      <div className="absolute -top-32 -left-32 size-96 rounded-full bg-primary/30 blur-3xl" />
      <div className="absolute -right-32 -bottom-32 size-96 rounded-full bg-accent/20 blur-3xl" />
      <div className="absolute top-1/2 left-1/2 size-80 -translate-x-1/2 -translate-y-1/2 rounded-full bg-primary/15 blur-3xl" />
    </div>
  );
}
