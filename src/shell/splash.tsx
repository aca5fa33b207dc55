// The route gate's splash. index.html carries the same markup inside #root, so the first paint of
// every route is this picture before any script runs, and React's first render does not flicker.
export function Splash() {
  return (
    <div className="klv-splash" role="status" aria-live="polite">
      <img src="/logo.png" alt="Kelvarin" width="96" height="96" className="klv-splash-logo" />
      <p className="klv-splash-title">Welcome To Kelvarin</p>
      <div className="klv-splash-ring" aria-hidden="true" />
    </div>
  );
}
