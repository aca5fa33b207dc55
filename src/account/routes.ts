// Paths of the account screens.

export const PROFILE_PATH = "/profile";
