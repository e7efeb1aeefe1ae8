// The fake chat back-end (socket protocol, uploads, HTTPS calls) joins here when the chat SDK is built.
export {};
