import { createContext, useContext, useMemo, type ReactNode } from "react";
import { defaultMessages, type PickoraMessages } from "../../core/messages.ts";
import { warmUpLocale } from "./localeWarmUp.ts";

/** The texts in force: those of the nearest provider or field, over the library's own. */
export const MessagesContext = createContext<PickoraMessages>(defaultMessages);

/** The texts in force where the caller is drawn. */
export function useMessages(): PickoraMessages {
  return useContext(MessagesContext);
}

/**
 * The texts in force around the caller, each of `own` given replacing its own; their locale's number
 * formats are made once the page is idle.
 */
export function useMessagesOver(own: Partial<PickoraMessages> | null | undefined): PickoraMessages {
  const around = useMessages();
  const messages = useMemo(() => {
    if (!own) return around;
    const merged: Record<string, unknown> = { ...around };
    for (const [key, text] of Object.entries(own)) if (text !== undefined) merged[key] = text;
    return merged as unknown as PickoraMessages;
  }, [around, own]);
  // Not an effect: a field would keep one more for good, where a look-up in a set per drawing does.
  warmUpLocale(messages.locale);
  return messages;
}

/**
 * Gives the fields inside it their texts: each text given here replaces the one in force around it (an
 * outer provider's, else the library's English); one it leaves out stays. A field's `messages` option
 * does the same for that field alone.
 */
export function MessagesProvider({
  messages,
  children,
}: {
  messages: Partial<PickoraMessages>;
  children: ReactNode;
}) {
  return <MessagesContext value={useMessagesOver(messages)}>{children}</MessagesContext>;
}
