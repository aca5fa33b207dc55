export { replyMessage } from "@/core/utils/reply-message";
