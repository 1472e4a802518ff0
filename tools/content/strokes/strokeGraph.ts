/*
 * Turns a centre-line bitmap into nodes joined by edges, then tidies that graph in place.
 * buildGraph makes nodes of pixels with one, or with three and more, inked neighbours, walks the
 * pixels between them into edges, and gives leftover rings an anchor. simplify then drops short
 * shoots, fuses close forks and joins the edges of nodes left with two, until a round changes
 * nothing. Ids are positions in the nodes and edges arrays, so dropped items stay in place with
 * alive set to false, and readers must check that flag.
 */
import type { Bitmap } from './raster.ts';
import { ringOffsets } from './skeleton.ts';

/** A fork, a stroke end, or the anchor of a closed curve without forks. */
export interface StrokeNode {
  readonly id: number;
  x: number;
  y: number;
  /** Half the stroke width at the node. */
  r: number;
  pixels: number[];
  /**
   * Ids of the edges that touch this node. An edge that starts and ends here is listed twice, so a
   * plain ring gives its anchor a degree of 2.
   */
  ends: number[];
  alive: boolean;
}

/** A centre-line piece between two nodes; pts are pixel indices from node a to node b. */
export interface StrokeEdge {
  readonly id: number;
  a: number;
  b: number;
  pts: number[];
  length: number;
  alive: boolean;
}

export interface StrokeGraph {
  readonly width: number;
  readonly nodes: StrokeNode[];
  readonly edges: StrokeEdge[];
}

/**
 * Sums straight steps between successive pixel indices. With width 10, the points 11, 12, 23 are
 * (1,1), (2,1), (3,2) and give 1 + 1.41 = 2.41. Gaps count as straight lines too, which
 * mergeThrough relies on when it joins edges across a fork; fewer than two points give 0.
 */
export function pathLength(pts: readonly number[], width: number): number {
  let total = 0;
  for (let i = 1; i < pts.length; i++) {
    const p = pts[i - 1] ?? 0;
    const q = pts[i] ?? 0;
    total += Math.hypot((q % width) - (p % width), Math.floor(q / width) - Math.floor(p / width));
  }
  return total;
}

/** Reads the centre line into nodes and edges. */
export function buildGraph(skeleton: Bitmap, radius: Float32Array): StrokeGraph {
  const { width, data } = skeleton;
  const off = ringOffsets(width);
  const size = data.length;
  const degree = new Uint8Array(size);
  for (let p = 0; p < size; p++) {
    if (!data[p]) continue;
    let d = 0;
    for (const o of off) if (data[p + o]) d++;
    degree[p] = d;
  }
  const nodeOf = new Int32Array(size).fill(-1);
  const nodes: StrokeNode[] = [];
  const edges: StrokeEdge[] = [];

  const addNode = (pixels: number[]): StrokeNode => {
    const node: StrokeNode = { id: nodes.length, x: 0, y: 0, r: 0, pixels, ends: [], alive: true };
    // The node sits at the mean of its pixels but takes their largest radius.
    for (const p of pixels) {
      nodeOf[p] = node.id;
      node.x += p % width;
      node.y += Math.floor(p / width);
      node.r = Math.max(node.r, radius[p] ?? 0);
    }
    node.x /= pixels.length;
    node.y /= pixels.length;
    nodes.push(node);
    return node;
  };
  const addEdge = (a: number, b: number, pts: number[]) => {
    const edge: StrokeEdge = { id: edges.length, a, b, pts, length: pathLength(pts, width), alive: true };
    edges.push(edge);
    nodes[a]?.ends.push(edge.id);
    nodes[b]?.ends.push(edge.id);
  };

  for (let p = 0; p < size; p++) {
    if (!data[p] || (nodeOf[p] ?? 0) >= 0 || degree[p] === 2 || degree[p] === 0) continue;
    if (degree[p] === 1) {
      addNode([p]);
      continue;
    }
    // A fork: gather the touching fork pixels into one node.
    const cluster = [p];
    // The -2 marks a pixel as queued, so the growing cluster can't take it twice; addNode then
    // overwrites it with the real id.
    nodeOf[p] = -2;
    for (let i = 0; i < cluster.length; i++) {
      const q = cluster[i] ?? 0;
      for (const o of off) {
        const t = q + o;
        if (data[t] && (degree[t] ?? 0) >= 3 && nodeOf[t] === -1) {
          nodeOf[t] = -2;
          cluster.push(t);
        }
      }
    }
    addNode(cluster);
  }

  const used = new Uint8Array(size);
  const direct = new Set<string>();
  // Follows unused pixels from a node until one touches a node. A node pixel wins over a plain
  // one, so the edge stops at the first node it meets.
  const trace = (start: number, from: number, first: number) => {
    const pts = [from, first];
    used[first] = 1;
    let prev = from;
    let cur = first;
    for (;;) {
      let next = -1;
      let end = -1;
      for (const o of off) {
        const t = cur + o;
        if (!data[t] || t === prev) continue;
        const n = nodeOf[t] ?? -1;
        // On the first step the start node may still be adjacent, so it doesn't count as an end
        // yet. Later it does, which is how a ring closes into an edge with the same node at both
        // ends.
        if (n >= 0 && !(n === start && pts.length <= 2)) {
          end = t;
          break;
        }
        if (n < 0 && !used[t] && next < 0) next = t;
      }
      if (end >= 0) {
        pts.push(end);
        addEdge(start, nodeOf[end] ?? start, pts);
        return;
      }
      if (next < 0) {
        // Ran into an already traced piece: end the edge here with a node of its own.
        const stub = addNode([cur]);
        addEdge(start, stub.id, pts);
        return;
      }
      used[next] = 1;
      pts.push(next);
      prev = cur;
      cur = next;
    }
  };

  // Stub nodes that trace appends lie past this count and are not used as starting points.
  const fixedNodes = nodes.length;
  for (let n = 0; n < fixedNodes; n++) {
    const node = nodes[n];
    if (!node) continue;
    for (const q of [...node.pixels]) {
      for (const o of off) {
        const t = q + o;
        if (!data[t]) continue;
        const m = nodeOf[t] ?? -1;
        if (m === n) continue;
        if (m >= 0) {
          // Touching nodes see the same pixel pair from both sides. Putting the smaller index
          // first gives one key, so 57 next to 45 and 45 next to 57 both read "45:57" and make one
          // edge.
          const key = q < t ? `${q}:${t}` : `${t}:${q}`;
          if (!direct.has(key)) {
            direct.add(key);
            addEdge(n, m, [q, t]);
          }
          continue;
        }
        if (!used[t]) trace(n, q, t);
      }
    }
  }

  // Closed curves without forks: anchor each at its first pixel in reading order, its top.
  for (let p = 0; p < size; p++) {
    if (!data[p] || used[p] || (nodeOf[p] ?? 0) >= 0 || degree[p] !== 2) continue;
    const anchor = addNode([p]);
    used[p] = 1;
    let first = -1;
    for (const o of off) {
      const t = p + o;
      if (data[t] && !used[t]) {
        first = t;
        break;
      }
    }
    if (first < 0) continue;
    trace(anchor.id, p, first);
  }
  return { width, nodes, edges };
}

/**
 * The alive test matters even though removeEdge cleans these lists: the planner's splitAt retires
 * an edge by its flag alone.
 */
function liveEnds(graph: StrokeGraph, node: StrokeNode): number[] {
  return node.ends.filter((e) => graph.edges[e]?.alive);
}

export function nodeDegree(graph: StrokeGraph, node: StrokeNode): number {
  return liveEnds(graph, node).length;
}

function removeEdge(graph: StrokeGraph, edge: StrokeEdge): void {
  edge.alive = false;
  for (const n of [edge.a, edge.b]) {
    const node = graph.nodes[n];
    if (node) node.ends = node.ends.filter((e) => e !== edge.id);
  }
}

/** Joins the two edges of a node that is no longer a fork. */
function mergeThrough(graph: StrokeGraph, node: StrokeNode): boolean {
  const ends = liveEnds(graph, node);
  // Two equal ids mean one ring on its anchor, which must stay as it is.
  if (ends.length !== 2 || ends[0] === ends[1]) return false;
  const e1 = graph.edges[ends[0] ?? -1];
  const e2 = graph.edges[ends[1] ?? -1];
  if (!e1 || !e2) return false;
  // Both pieces are turned so that the first runs into the node and the second out of it. For node
  // 5 with edges 3→5 and 7→5, the second is reversed and the result runs 3→7.
  const into = e1.b === node.id ? e1.pts : [...e1.pts].reverse();
  const out = e2.a === node.id ? e2.pts : [...e2.pts].reverse();
  const start = e1.b === node.id ? e1.a : e1.b;
  const finish = e2.a === node.id ? e2.b : e2.a;
  removeEdge(graph, e1);
  removeEdge(graph, e2);
  node.alive = false;
  const pts = [...into, ...out];
  const edge: StrokeEdge = {
    id: graph.edges.length,
    a: start,
    b: finish,
    pts,
    length: pathLength(pts, graph.width),
    alive: true,
  };
  graph.edges.push(edge);
  graph.nodes[start]?.ends.push(edge.id);
  graph.nodes[finish]?.ends.push(edge.id);
  return true;
}

/**
 * Removes the short side shoots that thinning grows at the corners of thick strokes and
 * fuses forks that lie closer together than a stroke width.
 */
export function simplify(graph: StrokeGraph, spur: number, fuse: number): void {
  // Each change leaves one live edge fewer (a merge trades two for one), so the loop must end.
  // Another round is needed because a merge makes longer edges and alters which nodes they join.
  let changed = true;
  while (changed) {
    changed = false;
    for (const edge of graph.edges) {
      if (!edge.alive) continue;
      const a = graph.nodes[edge.a];
      const b = graph.nodes[edge.b];
      if (!a || !b || edge.a === edge.b) continue;
      const da = nodeDegree(graph, a);
      const db = nodeDegree(graph, b);
      const [tip, fork] = da === 1 ? [a, b] : [b, a];
      // Exactly one end must be loose, so a lone stroke survives however short. With spur 1.5 and
      // a fork radius of 4 the limit is 6: a shoot of 5 goes, one of 7 stays. Degrees are read
      // afresh, so a fork cut down to two edges loses no more.
      if ((da === 1) !== (db === 1) && nodeDegree(graph, fork) >= 3 && edge.length < spur * fork.r) {
        removeEdge(graph, edge);
        tip.alive = false;
        changed = true;
        continue;
      }
      if (da >= 3 && db >= 3 && edge.length < fuse * Math.max(a.r, b.r)) {
        removeEdge(graph, edge);
        const total = a.pixels.length + b.pixels.length;
        // Weighted by pixel count, and so computed before the lists are joined: 4 pixels at x 10
        // and 1 at x 15 give 11.
        a.x = (a.x * a.pixels.length + b.x * b.pixels.length) / total;
        a.y = (a.y * a.pixels.length + b.y * b.pixels.length) / total;
        a.r = Math.max(a.r, b.r);
        a.pixels = [...a.pixels, ...edge.pts, ...b.pixels];
        // Moves b's remaining edges to a. A second edge between the two becomes a ring on a,
        // listed twice there as such rings must be.
        for (const e of b.ends) {
          const other = graph.edges[e];
          if (!other) continue;
          if (other.a === b.id) other.a = a.id;
          if (other.b === b.id) other.b = a.id;
          a.ends.push(e);
        }
        b.ends = [];
        b.alive = false;
        changed = true;
      }
    }
    for (const node of graph.nodes) {
      if (node.alive && mergeThrough(graph, node)) changed = true;
    }
  }
}
