export const CONFETTI_MS = 4_000;
const COLOURS = ["#a855f7", "#06b6d4", "#10b981", "#f59e0b"];

/** Two side cannons on every frame for four seconds, drawn above every other layer. */
export async function celebrateWin(): Promise<void> {
  const { default: confetti } = await import("canvas-confetti");
  const end = Date.now() + CONFETTI_MS;
  const frame = () => {
    confetti({
      particleCount: 5,
      angle: 60,
      spread: 60,
      origin: { x: 0, y: 0.8 },
      colors: COLOURS,
      zIndex: 10000,
    });
    confetti({
      particleCount: 5,
      angle: 120,
      spread: 60,
      origin: { x: 1, y: 0.8 },
      colors: COLOURS,
      zIndex: 10000,
    });
    if (Date.now() < end) requestAnimationFrame(frame);
  };
  frame();
}
