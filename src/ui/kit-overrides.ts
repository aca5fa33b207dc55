// The kit's controls join classes without the class merger (see cx), but screens recolour a button
// with className ("bg-amber-500 text-black hover:bg-amber-400"). This drops, from the kit's own
// classes, those a caller's class replaces in the few groups such recolouring touches: background,
// text colour, text size, font weight and line height, each under its own state prefix (hover:, ...).

const TEXT_SIZE = /^text-(xs|sm|base|lg|xl|\d+xl|\[[\d.]+(px|rem|em)\])$/;
const TEXT_ALIGN = /^text-(left|center|right|justify|start|end)$/;

function groupOf(name: string): string | null {
  const cut = name.lastIndexOf(":");
  const prefix = name.slice(0, cut + 1);
  const utility = name.slice(cut + 1).replace(/^!/, "");
  if (utility.startsWith("bg-")) return `${prefix}bg`;
  if (
    utility.startsWith("font-") &&
    /^font-(thin|extralight|light|normal|medium|semibold|bold|extrabold|black)$/.test(utility)
  )
    return `${prefix}font-weight`;
  if (utility.startsWith("leading-")) return `${prefix}leading`;
  if (utility.startsWith("text-")) {
    if (TEXT_ALIGN.test(utility)) return null;
    return `${prefix}${TEXT_SIZE.test(utility) ? "text-size" : "text-colour"}`;
  }
  return null;
}

/** The kit's classes less those the caller's replace, then the caller's. */
export function withOverrides(kit: string, extra: string | undefined): string {
  if (!extra) return kit;
  const replaced = new Set(
    extra
      .split(/\s+/)
      .map(groupOf)
      .filter((group) => group !== null),
  );
  if (replaced.size === 0) return `${kit} ${extra}`;
  const kept = kit.split(/\s+/).filter((name) => {
    const group = groupOf(name);
    return group === null || !replaced.has(group);
  });
  return `${kept.join(" ")} ${extra}`;
}
