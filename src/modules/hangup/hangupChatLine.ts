// The one-line chat preview of the hang-up screen: the chat's own preview line.

export { chatPreviewLine as hangupChatLine } from "../chat/chatPreviewLine";
