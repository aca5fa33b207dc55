// Paths of the account screens.

export const PROFILE_PATH = "/profile";
export const INVITE_PATH = "/invite";
export const JOIN_PATH = "/join";
