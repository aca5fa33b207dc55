/** One burst of confetti; the library is fetched the first time something is celebrated. */
export async function burstConfetti(particleCount: number, spread: number): Promise<void> {
  const { default: confetti } = await import("canvas-confetti");
  await confetti({ particleCount, spread, origin: { y: 0.6 }, zIndex: 10_000 });
}
