import { createContext, useContext, useMemo, type ReactNode } from "react";
import { defaultMessages, prepareLocale, type PickoraMessages } from "../../core/messages.ts";

/** The locales whose warm-up is done or waiting: one per locale and page, however many fields use it. */
const warmed = new Set<string>();

/**
 * The idle time a warm-up waits for: the browser gives this much only while no frame is on its way, so
 * it runs once the page has settled, not between the frames of something going on.
 */
const settledIdleMs = 40;

/**
 * Makes `locale`'s number format and plural rules once the page is idle, so that the page's first one
 * (whose making starts the browser's whole number formatting) is not paid in the moments after an
 * opening, when the list is first told. Where the browser never says it is idle, a task after the drawing.
 * Idempotent and outside React's state, so it may be called while drawing.
 */
function warmUpLocale(locale: string): void {
  // A server's rendering has no page to warm.
  if (warmed.has(locale) || typeof window === "undefined") return;
  warmed.add(locale);
  if (typeof requestIdleCallback !== "function") {
    setTimeout(() => prepareLocale(locale), 0);
    return;
  }
  const whenSettled = (idle: IdleDeadline) => {
    if (idle.timeRemaining() >= settledIdleMs) prepareLocale(locale);
    else requestIdleCallback(whenSettled);
  };
  requestIdleCallback(whenSettled);
}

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
