import { startPageStore } from './store/page-store-start';

/** The host picked the chat face: the chat's file opens now, beside the rest of the start-up. */
export function startChatFace(): void {
  startPageStore();
}
