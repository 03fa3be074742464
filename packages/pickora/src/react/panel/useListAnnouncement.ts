import { useEffect, useRef, useState } from "react";
import { announcement, type Heard, type ListSummary } from "../../core/listAnnouncement.ts";
import type { PickoraMessages } from "../../core/messages.ts";

/** How long the list must stay as it is before it is spoken: longer than the pause between two keys. */
export const settlePause = 400;

/**
 * The text of the list area's live region: what changed, once the list has settled for `settlePause`,
 * so that typing a word speaks its last count once, not a count per key, and a redraw speaks nothing.
 * A list still being counted (null) is not settled. It speaks in the `messages` in force when it speaks:
 * new texts alone start no new pause. Each new count of `notices` (a key the loading list could not act
 * on) tells at once that the list is still loading.
 */
export function useListAnnouncement(
  summary: ListSummary | null,
  messages: PickoraMessages,
  notices = 0,
): string {
  const [text, setText] = useState("");
  const heard = useRef<Heard | null>(null);
  const inForce = useRef(messages);
  useEffect(() => {
    inForce.current = messages;
  }, [messages]);
  const noticesTold = useRef(notices);
  useEffect(() => {
    if (notices === noticesTold.current) return;
    noticesTold.current = notices;
    setText(inForce.current.stillLoading);
  }, [notices]);
  const counting = summary === null;
  const { status, count, page } = summary ?? { status: "shown", count: 0, page: null };
  const pageNumber = page?.number ?? null;
  const pages = page?.of ?? null;
  useEffect(() => {
    if (counting) return;
    const timer = setTimeout(() => {
      const settled = pageNumber === null || pages === null ? null : { number: pageNumber, of: pages };
      const told = announcement(heard.current, { status, count, page: settled }, inForce.current);
      heard.current = told.heard;
      if (told.text !== null) setText(told.text);
    }, settlePause);
    return () => clearTimeout(timer);
  }, [counting, status, count, pageNumber, pages]);
  return text;
}
