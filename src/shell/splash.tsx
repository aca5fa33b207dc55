// The route gate's splash. Every static page carries the same markup inside #root (index.html) and
// its sheet inline in the head, so the first paint of every route is this picture before any script
// runs, and React's first render replaces it with identical markup: no flicker. A test keeps the two
// copies equal.
export function Splash() {
  return (
    <div className="klv-splash" role="status" aria-live="polite">
      <div className="klv-splash-brand">
        <img src="/logo.png" alt="Kelvarin" width="96" height="96" className="klv-splash-logo" />
        <h1 className="klv-splash-title" lang="en">
          Welcome To Kelvarin
        </h1>
      </div>
      <div className="klv-splash-ring" aria-hidden="true" />
    </div>
  );
}
