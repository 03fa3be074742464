import { useEffect, useState } from "react";

/** How often its mount effect ran: twice under StrictMode in a development build, once otherwise. */
export function MountEffectCount() {
  const [runs, setRuns] = useState(0);
  useEffect(() => {
    // Counting its own runs is this effect's one purpose: the extra render it causes is the reading.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRuns((count) => count + 1);
  }, []);
  return <span>mount effect ran {runs} times</span>;
}
