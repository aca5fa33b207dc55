import { renderToStaticMarkup } from "react-dom/server";
import shell from "../../index.html?raw";
import { Splash } from "./splash";

// The static pages paint this splash before any script; React must render the same markup so the
// first render does not flicker.
it("renders exactly the splash that the static page carries", () => {
  const staticSplash = new DOMParser()
    .parseFromString(shell, "text/html")
    .querySelector("#root > .klv-splash");
  const rendered = document.createElement("div");
  rendered.innerHTML = renderToStaticMarkup(<Splash />);
  expect(staticSplash).not.toBeNull();
  expect(rendered.querySelector(".klv-splash")?.outerHTML).toBe(staticSplash?.outerHTML);
});
