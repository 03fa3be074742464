import { act, renderHook } from "@testing-library/react";
import type { ListSummary } from "../../../src/core/listAnnouncement";
import { defaultMessages } from "../../../src/core/messages";
import { settlePause, useListAnnouncement } from "../../../src/react/panel/useListAnnouncement";

const shown = (count: number): ListSummary => ({ status: "shown", count, page: null });

test("a list still being counted tells nothing, however long it takes; its settled count is told", () => {
  vi.useFakeTimers();
  try {
    const { result, rerender } = renderHook<string, ListSummary | null>(
      (summary) => useListAnnouncement(summary, defaultMessages),
      {
        initialProps: shown(34),
      },
    );
    act(() => vi.advanceTimersByTime(settlePause));
    expect(result.current).toBe("34 choices");
    rerender(null);
    act(() => vi.advanceTimersByTime(10 * settlePause));
    expect(result.current).toBe("34 choices");
    rerender(shown(4));
    act(() => vi.advanceTimersByTime(settlePause));
    expect(result.current).toBe("4 choices");
  } finally {
    vi.useRealTimers();
  }
});
