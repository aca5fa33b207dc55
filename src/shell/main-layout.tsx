export { HOME_PATHS, isHomePath } from "./main-layout/home-paths";
export { MainLayout } from "./main-layout/main-layout";
