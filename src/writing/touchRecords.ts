/** One finger on a pad: the touch's identifier and its last page position. */
export interface TouchRecord {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** The fingers now on a pad, in order of arrival. */
export type OngoingTouches = readonly TouchRecord[];

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One straight piece of ink, in page positions, from a finger's last position to its new one. */
export interface Segment {
  readonly from: Point;
  readonly to: Point;
}

/** The pad's area on the page; a finger that moves out of it has left the pad. */
export interface PadArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Position of the first record of this touch, or −1 when it has none. */
export function ongoingTouchIndexById(touches: OngoingTouches, id: number): number {
  return touches.findIndex((t) => t.id === id);
}

/** Fingers put down: one record each, appended in the order the event gives them. */
export function startTouches(touches: OngoingTouches, started: readonly TouchRecord[]): OngoingTouches {
  return [...touches, ...started];
}

function inside(area: PadArea, p: Point): boolean {
  return (
    p.x >= area.left && p.x <= area.left + area.width && p.y >= area.top && p.y <= area.top + area.height
  );
}

export interface MoveResult {
  readonly touches: OngoingTouches;
  readonly segments: readonly Segment[];
}

/**
 * Fingers moved: each finger with a record draws from its last position to the new one,
 * which becomes its record at the same place in the list. A finger without a record draws
 * nothing. A finger that has moved out of `area` draws its last piece (the pad clips it at
 * the edge) and loses its record, as if lifted: browsers keep sending its moves to the pad.
 */
export function moveTouches(
  touches: OngoingTouches,
  moved: readonly TouchRecord[],
  area?: PadArea,
): MoveResult {
  let next = touches;
  const segments: Segment[] = [];
  for (const touch of moved) {
    const at = ongoingTouchIndexById(next, touch.id);
    const record = next[at];
    if (!record) continue;
    segments.push({ from: { x: record.x, y: record.y }, to: { x: touch.x, y: touch.y } });
    next =
      area && !inside(area, touch)
        ? next.filter((_, i) => i !== at)
        : next.map((r, i) => (i === at ? { id: touch.id, x: touch.x, y: touch.y } : r));
  }
  return { touches: next, segments };
}

/** Fingers lifted (or leaving the pad): their records go; a finger without one removes nothing. */
export function endTouches(
  touches: OngoingTouches,
  ended: readonly { readonly id: number }[],
): OngoingTouches {
  let next = touches;
  for (const { id } of ended) {
    const at = ongoingTouchIndexById(next, id);
    if (at >= 0) next = next.filter((_, i) => i !== at);
  }
  return next;
}

/** The system took the fingers away: the records go, exactly as when they are lifted. */
export const cancelTouches = endTouches;

/** A segment in the pad's own coordinates, the pad's top-left corner being at `origin` on the page. */
export function relativeTo(segment: Segment, origin: Point): Segment {
  return {
    from: { x: segment.from.x - origin.x, y: segment.from.y - origin.y },
    to: { x: segment.to.x - origin.x, y: segment.to.y - origin.y },
  };
}
