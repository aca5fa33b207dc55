import type { RouteObject } from "react-router";
import { ROUTE_PATHS } from "./route-paths";
import { routes } from "./routes";

// The build writes a static copy of the page shell only for the listed paths; a screen added to the
// route table but not to the list would get no page of its own (a 404 with "noindex" on hosts
// without a single-page fallback).
function screenPaths(list: RouteObject[], parent = ""): string[] {
  return list.flatMap((route) => {
    const own = route.path?.replace(/\/?\*$/, "");
    if (route.path === "*") return [];
    const path = own === undefined ? parent : `${parent}/${own}`.replace(/\/+/g, "/");
    const here = route.index || (own !== undefined && own !== "") ? [path || "/"] : [];
    return [...here, ...screenPaths(route.children ?? [], path)];
  });
}

it("every screen of the route table has its static page", () => {
  const paths = screenPaths(routes);
  expect(paths).toContain("/sign-in");
  expect(paths).toContain("/");
  expect(paths.filter((path) => !ROUTE_PATHS.includes(path))).toEqual([]);
});
