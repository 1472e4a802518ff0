import type { GlyphShape } from './glyphShape.ts';
import type { Region } from './regions.ts';
import { nodeDegree, pathLength, type StrokeEdge, type StrokeGraph, type StrokeNode } from './strokeGraph.ts';

/** How one ink piece deviates from the usual way of writing it. Points are fractions of its box. */
export interface WritingHint {
  /** Start here instead of at the head or the top stroke end. */
  readonly start?: readonly [number, number];
  /** First direction of travel from the start, y pointing down. */
  readonly heading?: readonly [number, number];
  /** The head is the loop nearest this point. */
  readonly head?: readonly [number, number];
  /** The loops of this piece are drawn on the way, none of them is where the pen starts. */
  readonly headless?: boolean;
  /** A head left over after the first stroke starts a stroke of its own. */
  readonly headsRestart?: boolean;
}

/** A centre-line pixel and the distance the pen has travelled when it gets there. */
export interface TimedPixel {
  readonly pixel: number;
  readonly at: number;
}

/** A loop counts as a head when its inside spans at most this many stroke half-widths… */
const HEAD_SPAN = 5;
/** …and is not much longer one way than the other. */
const HEAD_ASPECT = 2;

/** A left-over branch up to this many half-widths long, ending higher than its fork, is a tick drawn downwards. */
const TICK = 5;

/** Turns about this close in straightness count as a tie, settled by where they lead. */
const TIE = 0.15;

type Vec = readonly [number, number];

interface Step {
  readonly edge: StrokeEdge;
  /** Travelled from edge.a to edge.b. */
  readonly forward: boolean;
}

interface Cycle {
  readonly steps: readonly Step[];
  readonly hole: Region;
}

const dot = (a: Vec, b: Vec) => a[0] * b[0] + a[1] * b[1];

function unit(x: number, y: number): Vec {
  const l = Math.hypot(x, y);
  return l > 0 ? [x / l, y / l] : [0, 0];
}

class Planner {
  private readonly width: number;
  private readonly graph: StrokeGraph;
  private readonly visitedEdges = new Set<number>();
  /** When each node was last passed, and the direction the pen then had. */
  private readonly passed = new Map<number, { order: number; heading: Vec | null }>();
  private clock = 0;
  /** The small loops of this piece, heads or loops drawn on the way. */
  private loops: Cycle[] = [];
  private headsRestart = false;
  private travelled = 0;
  readonly timed: TimedPixel[] = [];
  /** The pen's way as centre-line pixels, one list per stroke; a jump starts a new one. */
  readonly strokes: number[][] = [];
  private penAt = -1;

  constructor(
    private readonly shape: GlyphShape,
    private readonly part: number,
    startAt: number,
  ) {
    this.width = shape.mask.width;
    this.graph = shape.graph;
    this.travelled = startAt;
  }

  get distance(): number {
    return this.travelled;
  }

  private xy(p: number): Vec {
    return [p % this.width, Math.floor(p / this.width)];
  }

  private node(id: number): StrokeNode {
    const n = this.graph.nodes[id];
    if (!n) throw new Error(`no node ${id}`);
    return n;
  }

  private inPart(edge: StrokeEdge): boolean {
    const p = edge.pts[Math.floor(edge.pts.length / 2)] ?? 0;
    return this.shape.partOf[p] === this.part;
  }

  edges(): StrokeEdge[] {
    return this.graph.edges.filter((e) => e.alive && this.inPart(e));
  }

  private open(): StrokeEdge[] {
    return this.edges().filter((e) => !this.visitedEdges.has(e.id));
  }

  private stepsAt(nodeId: number): Step[] {
    const steps: Step[] = [];
    for (const id of this.node(nodeId).ends) {
      const edge = this.graph.edges[id];
      if (!edge?.alive || this.visitedEdges.has(id)) continue;
      if (edge.a === nodeId) steps.push({ edge, forward: true });
      if (edge.b === nodeId) steps.push({ edge, forward: false });
    }
    // A loop on the node is listed from both ends; keep each direction once.
    return steps.filter(
      (s, i) => steps.findIndex((t) => t.edge.id === s.edge.id && t.forward === s.forward) === i,
    );
  }

  private orientedPts(step: Step): number[] {
    return step.forward ? step.edge.pts : [...step.edge.pts].reverse();
  }

  private startNode(step: Step): number {
    return step.forward ? step.edge.a : step.edge.b;
  }

  private endNode(step: Step): number {
    return step.forward ? step.edge.b : step.edge.a;
  }

  /** Direction along a pixel path near its start, read past the blur of the fork there. */
  private leaving(pts: readonly number[], r: number): Vec {
    const lengths = [0];
    for (let i = 1; i < pts.length; i++) {
      const [ax, ay] = this.xy(pts[i - 1] ?? 0);
      const [bx, by] = this.xy(pts[i] ?? 0);
      lengths.push((lengths[i - 1] ?? 0) + Math.hypot(bx - ax, by - ay));
    }
    const total = lengths[lengths.length - 1] ?? 0;
    const near = Math.min(0.7 * r, 0.3 * total);
    const far = Math.min(2.2 * r, 0.8 * total);
    const at = (d: number) => {
      const i = lengths.findIndex((l) => l >= d);
      return this.xy(pts[i < 0 ? pts.length - 1 : i] ?? 0);
    };
    const [ax, ay] = at(near);
    const [bx, by] = at(Math.max(far, near + 1));
    return unit(bx - ax, by - ay);
  }

  private outgoing(step: Step): Vec {
    return this.leaving(this.orientedPts(step), this.node(this.startNode(step)).r);
  }

  private arriving(step: Step): Vec {
    const [x, y] = this.leaving([...this.orientedPts(step)].reverse(), this.node(this.endNode(step)).r);
    return [-x, -y];
  }

  private reach(nodeId: number, heading: Vec | null): void {
    const node = this.node(nodeId);
    if (!this.passed.has(nodeId))
      for (const p of node.pixels) this.timed.push({ pixel: p, at: this.travelled });
    this.passed.set(nodeId, { order: this.clock++, heading });
  }

  private take(step: Step): Vec {
    this.visitedEdges.add(step.edge.id);
    const pts = this.orientedPts(step);
    const last = this.strokes[this.strokes.length - 1];
    if (last && this.startNode(step) === this.penAt) last.push(...pts.slice(1));
    else this.strokes.push([...pts]);
    this.penAt = this.endNode(step);
    let prev = this.xy(pts[0] ?? 0);
    for (const p of pts) {
      const here = this.xy(p);
      this.travelled += Math.hypot(here[0] - prev[0], here[1] - prev[1]);
      this.timed.push({ pixel: p, at: this.travelled });
      prev = here;
    }
    const heading = this.arriving(step);
    this.reach(this.endNode(step), heading);
    return heading;
  }

  /** Follows the stroke, at every fork going on as straight as the ink allows. */
  walk(from: number, heading: Vec | null, first: Vec | null = null): void {
    let at = from;
    let going = heading;
    if (!this.passed.has(at)) this.reach(at, heading);
    for (;;) {
      const loop = this.loopAt(at, going ?? first ?? [0, 1]);
      if (loop) {
        for (const s of loop) going = this.take(s);
        continue;
      }
      const steps = this.stepsAt(at);
      if (steps.length === 0) return;
      const want = going ?? first ?? [0, 1];
      // Straightest on; when two ways are about as straight, the one that goes on further
      // rather than into a short dead end, which is left for later.
      const deadEnd = (s: Step) => nodeDegree(this.graph, this.node(this.endNode(s))) === 1;
      const longest = Math.max(...steps.map((s) => s.edge.length));
      const score = (s: Step) =>
        dot(want, this.outgoing(s)) + TIE * (s.edge.length / longest - (deadEnd(s) ? 1 : 0));
      let best = steps[0];
      for (const s of steps) if (best && score(s) > score(best)) best = s;
      if (!best) return;
      going = this.take(best);
      at = this.endNode(best);
    }
  }

  /**
   * A small loop still to draw that hangs on this node: the pen goes round it before it goes
   * on, in the sense closest to where it is heading.
   */
  private loopAt(at: number, heading: Vec): Step[] | null {
    for (const cycle of this.loops) {
      if (cycle.steps.some((s) => this.visitedEdges.has(s.edge.id))) continue;
      let best: Step[] | null = null;
      let bestScore = Number.NEGATIVE_INFINITY;
      for (const order of [cycle.steps, flip(cycle.steps)]) {
        const i = order.findIndex((s) => this.startNode(s) === at);
        if (i < 0) continue;
        const steps = [...order.slice(i), ...order.slice(0, i)];
        const first = steps[0];
        if (!first) continue;
        const score = dot(heading, this.outgoing(first));
        if (score > bestScore) {
          bestScore = score;
          best = steps;
        }
      }
      if (best) return best;
    }
    return null;
  }

  /** Starts on a head: round the loop first, in the sense that leads smoothly into the stroke. */
  drawHead(cycle: Cycle): void {
    let bestStart = -1;
    let bestSteps: Step[] = [];
    let bestScore = Number.NEGATIVE_INFINITY;
    const n = cycle.steps.length;
    for (let shift = 0; shift < n; shift++) {
      for (const reversed of [false, true]) {
        const steps: Step[] = [];
        for (let i = 0; i < n; i++) {
          const s = cycle.steps[(shift + i) % n];
          if (s) steps.push(s);
        }
        if (reversed) steps.splice(0, steps.length, ...flip(steps));
        const first = steps[0];
        const last = steps[steps.length - 1];
        if (!first || !last) continue;
        const start = this.startNode(first);
        const inLoop = new Set(steps.map((s) => s.edge.id));
        const exits = this.stepsAt(start).filter((s) => !inLoop.has(s.edge.id));
        const arrive = this.arriving(last);
        // A ring on its own: from its top anticlockwise, as a zero is written.
        let score = exits.length === 0 ? -2 - 0.05 * this.outgoing(first)[0] : Number.NEGATIVE_INFINITY;
        for (const e of exits) score = Math.max(score, dot(arrive, this.outgoing(e)));
        // Between equally smooth exits, leave the head downwards, as the pen usually does.
        const exitDown = exits.length > 0 ? Math.max(...exits.map((e) => this.outgoing(e)[1])) : 0;
        score += 0.05 * exitDown;
        if (score > bestScore + 1e-9) {
          bestScore = score;
          bestStart = start;
          bestSteps = steps;
        }
      }
    }
    if (bestStart < 0) return;
    this.reach(bestStart, null);
    let heading: Vec | null = null;
    for (const s of bestSteps) heading = this.take(s);
    this.walk(bestStart, heading);
  }

  /** Loops of this piece around small, roundish holes: heads, or curls drawn on the way. */
  heads(): Cycle[] {
    const r = this.strokeRadius();
    const cycles = this.cycles();
    const heads: Cycle[] = [];
    for (const hole of this.shape.holes) {
      const first = hole.pixels[0] ?? 0;
      if (this.shape.partOf[first - 1] !== this.part) continue;
      const w = hole.x1 - hole.x0 + 1;
      const h = hole.y1 - hole.y0 + 1;
      if (Math.max(w, h) > HEAD_SPAN * r || Math.max(w, h) > HEAD_ASPECT * Math.min(w, h)) continue;
      const [hx, hy] = this.xy(first);
      let best: Step[] | null = null;
      let bestArea = Number.POSITIVE_INFINITY;
      for (const c of cycles) {
        const ring = c.flatMap((s) => this.orientedPts(s).map((p) => this.xy(p)));
        if (!contains(ring, hx + 0.5, hy + 0.5)) continue;
        const area = Math.abs(polygonArea(ring));
        if (area < bestArea) {
          bestArea = area;
          best = c;
        }
      }
      if (best) heads.push({ steps: best, hole });
    }
    return heads;
  }

  /** Simple cycles of this part's graph, found by bounded search (the graphs are tiny). */
  private cycles(): Step[][] {
    const edges = this.edges();
    const found: Step[][] = [];
    const seen = new Set<string>();
    const nodes = [...new Set(edges.flatMap((e) => [e.a, e.b]))].sort((a, b) => a - b);
    for (const start of nodes) {
      const path: Step[] = [];
      const onPath = new Set<number>([start]);
      const extend = (at: number) => {
        if (path.length >= 6) return;
        for (const edge of edges) {
          if (path.some((s) => s.edge.id === edge.id)) continue;
          for (const forward of [true, false]) {
            if ((forward ? edge.a : edge.b) !== at) continue;
            if (edge.a === edge.b && !forward) continue;
            const to = forward ? edge.b : edge.a;
            const step = { edge, forward };
            if (to === start) {
              const key = [...path, step]
                .map((s) => s.edge.id)
                .sort((a, b) => a - b)
                .join(',');
              if (!seen.has(key)) {
                seen.add(key);
                found.push([...path, step]);
              }
              continue;
            }
            if (onPath.has(to) || to < start) continue;
            onPath.add(to);
            path.push(step);
            extend(to);
            path.pop();
            onPath.delete(to);
          }
        }
      };
      extend(start);
    }
    return found;
  }

  /** Cuts the edge through a centre-line pixel so that the pen can start there. */
  private splitAt(pixel: number): number {
    const g = this.graph;
    for (const node of g.nodes) if (node.alive && node.pixels.includes(pixel)) return node.id;
    for (const edge of this.edges()) {
      const i = edge.pts.indexOf(pixel);
      if (i <= 0 || i >= edge.pts.length - 1) continue;
      const [x, y] = this.xy(pixel);
      const node: StrokeNode = {
        id: g.nodes.length,
        x,
        y,
        r: this.shape.radius[pixel] ?? 1,
        pixels: [pixel],
        ends: [],
        alive: true,
      };
      g.nodes.push(node);
      edge.alive = false;
      for (const [a, b, pts] of [
        [edge.a, node.id, edge.pts.slice(0, i + 1)],
        [node.id, edge.b, edge.pts.slice(i)],
      ] as const) {
        const piece: StrokeEdge = {
          id: g.edges.length,
          a,
          b,
          pts: [...pts],
          length: pathLength(pts, this.width),
          alive: true,
        };
        g.edges.push(piece);
        this.node(a).ends.push(piece.id);
        this.node(b).ends.push(piece.id);
      }
      return node.id;
    }
    return -1;
  }

  private nearestPixel(box: Region, at: Vec): number {
    const tx = box.x0 + at[0] * (box.x1 - box.x0);
    const ty = box.y0 + at[1] * (box.y1 - box.y0);
    let best = -1;
    let bestD = Number.POSITIVE_INFINITY;
    for (const e of this.edges()) {
      for (const p of e.pts) {
        const [x, y] = this.xy(p);
        const d = (x - tx) ** 2 + (y - ty) ** 2;
        if (d < bestD) {
          bestD = d;
          best = p;
        }
      }
    }
    return best;
  }

  /** Where a piece without a (chosen) head starts: its top stroke end, the left one of a tie. */
  private topEnd(edges: readonly StrokeEdge[]): number {
    const ends = [...new Set(edges.flatMap((e) => [e.a, e.b]))]
      .map((id) => this.node(id))
      .filter((n) => nodeDegree(this.graph, n) === 1);
    if (ends.length === 0) return -1;
    const top = Math.min(...ends.map((n) => n.y));
    const level = ends.filter((n) => n.y <= top + this.strokeRadius());
    return [...level].sort((a, b) => a.x - b.x)[0]?.id ?? -1;
  }

  /** The full half-width of this piece's strokes; their ends and joins are thinner. */
  private strokeRadius(): number {
    const radii: number[] = [];
    for (const e of this.edges()) for (const p of e.pts) radii.push(this.shape.radius[p] ?? 0);
    radii.sort((a, b) => a - b);
    return radii[Math.floor(radii.length * 0.9)] ?? 1;
  }

  plan(box: Region, hint: WritingHint): void {
    this.headsRestart = hint.headsRestart === true;
    const start = hint.start ? this.splitAt(this.nearestPixel(box, hint.start)) : -1;
    this.loops = this.heads();
    const heads = hint.headless ? [] : this.loops;
    if (start >= 0) {
      this.walk(start, null, hint.heading ?? null);
    } else if (heads.length > 0) {
      const target: Vec | null = hint.head
        ? [box.x0 + hint.head[0] * (box.x1 - box.x0), box.y0 + hint.head[1] * (box.y1 - box.y0)]
        : null;
      const key = (c: Cycle) =>
        target ? (c.hole.cx - target[0]) ** 2 + (c.hole.cy - target[1]) ** 2 : c.hole.cx;
      const head = [...heads].sort((a, b) => key(a) - key(b))[0];
      if (head) this.drawHead(head);
    } else {
      const end = this.topEnd(this.edges());
      if (end >= 0) this.walk(end, null, hint.heading ?? null);
      else {
        // A closed curve without ends or head, like a zero: from the top, anticlockwise.
        const top = this.nearestPixel(box, [0.5, 0]);
        const at = this.splitAt(top);
        if (at >= 0) this.walk(at, null, hint.heading ?? [-1, 0]);
      }
    }
    this.finish(heads);
  }

  /**
   * Draws what the first stroke left: a tick from its top, else on from the fork passed last,
   * the way the pen goes back along the ink; or, if hinted, from a head of its own.
   */
  private finish(heads: readonly Cycle[]): void {
    for (let guard = 0; guard < 100; guard++) {
      const open = this.open();
      if (open.length === 0) return;
      const freshHead = this.headsRestart
        ? heads.find((c) => c.steps.every((s) => !this.visitedEdges.has(s.edge.id)))
        : undefined;
      if (freshHead) {
        this.drawHead(freshHead);
        continue;
      }
      const bar = this.crossBar(open);
      if (bar >= 0) {
        this.walk(bar, null);
        continue;
      }
      const tick = open.find((e) => {
        const a = this.node(e.a);
        const b = this.node(e.b);
        const [tip, base] = nodeDegree(this.graph, a) === 1 ? [a, b] : [b, a];
        return (
          nodeDegree(this.graph, tip) === 1 &&
          this.passed.has(base.id) &&
          tip.y < base.y - base.r &&
          e.length < TICK * this.strokeRadius()
        );
      });
      if (tick) {
        const tip = nodeDegree(this.graph, this.node(tick.a)) === 1 ? tick.a : tick.b;
        this.walk(tip, null);
        continue;
      }
      let resume = -1;
      let latest = -1;
      for (const e of open) {
        for (const id of [e.a, e.b]) {
          const p = this.passed.get(id);
          if (p && p.order > latest) {
            latest = p.order;
            resume = id;
          }
        }
      }
      if (resume >= 0) {
        this.walk(resume, this.passed.get(resume)?.heading ?? null);
        continue;
      }
      const end = this.topEnd(open);
      const first = open[0];
      const start = end >= 0 ? end : first ? first.a : -1;
      if (start < 0) return;
      this.walk(start, null);
    }
  }

  /**
   * Two loose ends meeting in line at a fork already drawn, like the bar of a cross: one
   * stroke through the fork, from the left (or upper) end.
   */
  private crossBar(open: readonly StrokeEdge[]): number {
    for (const [id] of this.passed) {
      const steps = this.stepsAt(id).filter((s) => {
        const far = this.node(this.endNode(s));
        return far.id !== id && nodeDegree(this.graph, far) === 1;
      });
      for (const a of steps) {
        for (const b of steps) {
          if (a.edge.id >= b.edge.id || !open.includes(a.edge) || !open.includes(b.edge)) continue;
          if (dot(this.outgoing(a), this.outgoing(b)) > -0.8) continue;
          const ea = this.node(this.endNode(a));
          const eb = this.node(this.endNode(b));
          const first = ea.x + ea.y < eb.x + eb.y ? ea : eb;
          return first.id;
        }
      }
    }
    return -1;
  }

  /** A piece too small to have a centre line: all of it at once. */
  dotOnly(): void {
    for (const node of this.graph.nodes) {
      if (!node.alive) continue;
      if (node.pixels.some((p) => this.shape.partOf[p] === this.part)) {
        this.reach(node.id, null);
        this.strokes.push([...node.pixels]);
      }
    }
  }
}

/** The same loop travelled the other way round. */
function flip(steps: readonly Step[]): Step[] {
  return [...steps].reverse().map((s) => ({ edge: s.edge, forward: !s.forward }));
}

function contains(ring: readonly Vec[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i] ?? [0, 0];
    const [xj, yj] = ring[j] ?? [0, 0];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function polygonArea(ring: readonly Vec[]): number {
  let area = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i] ?? [0, 0];
    const [xj, yj] = ring[j] ?? [0, 0];
    area += xj * yi - xi * yj;
  }
  return area / 2;
}

/**
 * Plans how the pen writes one ink piece of a glyph, from `startAt` on: every centre-line
 * pixel gets the distance travelled when the pen reaches it, and the way is also given as
 * strokes of centre-line pixels.
 */
export function planPart(
  shape: GlyphShape,
  part: number,
  hint: WritingHint,
  startAt: number,
): { timed: TimedPixel[]; end: number; strokes: number[][] } {
  const box = shape.parts[part];
  const planner = new Planner(shape, part, startAt);
  if (!box) return { timed: [], end: startAt, strokes: [] };
  if (planner.edges().length === 0) planner.dotOnly();
  else planner.plan(box, hint);
  return { timed: planner.timed, end: planner.distance, strokes: planner.strokes };
}
