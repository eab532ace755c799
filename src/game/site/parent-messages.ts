/**
 * The parent page's messages, dispatched by their `type`; other shapes are ignored.
 *
 *   const messages = createMessageDispatch();
 *   messages.on("vorlan-dravo-fs", (data) => relabel(data.on));
 *   listenToParent(messages.dispatch);
 */
export type MessageData = Record<string, unknown> & { type: string };
export type MessageHandler = (data: MessageData) => void;

export interface MessageDispatch {
  on(type: string, handler: MessageHandler): void;
  dispatch(data: unknown): void;
}

export function createMessageDispatch(): MessageDispatch {
  const handlers = new Map<string, MessageHandler>();
  return {
    on: (type, handler) => void handlers.set(type, handler),
    dispatch(data) {
      if (!data || typeof data !== "object") return;
      const type = (data as { type?: unknown }).type;
      if (typeof type !== "string") return;
      handlers.get(type)?.(data as MessageData);
    },
  };
}
