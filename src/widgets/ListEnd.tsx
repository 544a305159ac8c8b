import { type ReactNode, useEffect, useRef } from "react";

export interface ListEndProps {
  /** Whether reaching the end may ask for more now. */
  armed: boolean;
  /** Runs when the end comes within its scroller's view while armed. */
  onReach: () => void;
  children: ReactNode;
}

/**
 * The end of a scrolling list, watched by an IntersectionObserver rather than
 * measured after every render. Each arming watches afresh: an end still in
 * view after a short page asks again.
 */
export function ListEnd({ armed, onReach, children }: ListEndProps) {
  const end = useRef<HTMLDivElement>(null);
  const reach = useRef(onReach);
  reach.current = onReach;
  useEffect(() => {
    const node = end.current;
    if (!armed || !node) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) reach.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [armed]);
  return <div ref={end}>{children}</div>;
}
