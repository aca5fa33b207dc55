// The victory's fireworks. The library is fetched only when a victory opens; a failure of the
// effect or of the sound never reaches the player.

/** Above the dialog layer and the toast layer. */
const FIREWORKS_LAYER = 10_050;
const COLORS = ["#FFD700", "#FFFFFF", "#FF4FD8", "#3DF5FF", "#7CFF4F", "#FF8A00"];
const SHOWER_MS = 4_000;
const SHOWER_EVERY_MS = 180;

export async function launchVictoryFireworks(): Promise<void> {
  try {
    const { default: confetti } = await import("canvas-confetti");
    const burst = (options: Parameters<typeof confetti>[0]) =>
      void confetti({ colors: COLORS, zIndex: FIREWORKS_LAYER, disableForReducedMotion: false, ...options });
    burst({ particleCount: 180, spread: 90, startVelocity: 65, origin: { x: 0.05, y: 0.7 } });
    burst({ particleCount: 180, spread: 90, startVelocity: 65, origin: { x: 0.95, y: 0.7 } });
    window.setTimeout(
      () =>
        burst({
          particleCount: 220,
          spread: 120,
          startVelocity: 55,
          origin: { x: 0.5, y: 0.4 },
          scalar: 1.3,
        }),
      200,
    );
    window.setTimeout(() => {
      burst({ particleCount: 150, spread: 100, startVelocity: 60, origin: { x: 0.2, y: 0.5 } });
      burst({ particleCount: 150, spread: 100, startVelocity: 60, origin: { x: 0.8, y: 0.5 } });
    }, 450);
    const startedAt = Date.now();
    const shower = window.setInterval(() => {
      if (Date.now() - startedAt >= SHOWER_MS) {
        window.clearInterval(shower);
        return;
      }
      burst({
        particleCount: 35,
        spread: 360,
        startVelocity: 35,
        ticks: 80,
        scalar: 1.1,
        origin: { x: Math.random(), y: Math.random() * 0.4 },
      });
    }, SHOWER_EVERY_MS);
  } catch {
    // No fireworks on this device.
  }
  try {
    await new Audio("/sounds/fireworks-sound.mp3").play();
  } catch {
    // Autoplay refused, or no sound file.
  }
}
