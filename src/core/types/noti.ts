/** The context of a notification-permission prompt; its texts depend on it. */
export type NotiActionType = "GENERAL" | "MATCH" | "TOPUP" | "WITHDRAW" | "LUCKYDRAW";
