// The create-match tour floats its tooltip outside the dialog; a press, a focus or any other
// interaction there must not close the dialog under it. The tour sets the mark while it runs; a
// tooltip still in the page (while it fades out) counts as well.

let tourRunning = false;

export function setMatchQueueTourRunning(running: boolean): void {
  tourRunning = running;
}

export function isMatchQueueTourActive(): boolean {
  return tourRunning || document.querySelector(".driver-popover") !== null;
}
