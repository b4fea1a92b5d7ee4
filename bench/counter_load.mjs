// A load model of one card's day counters: visitors a second against one card, each view a
// blind increment of one of the day's shards picked at random (as the card page does), and what
// the owner's Analytics reads for each range with one query (every shard document of the range).
// Cloud Firestore sustains about one write a second to one document; past that, writes queue
// and fail with contention, and counts are lost.

/** A small seeded generator (mulberry32), so the model prints the same figures every run. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Writes a shard takes a second with `viewsPerSecond` views spread over `shards` shards, over
 * `seconds` simulated seconds: the mean, and the busiest shard's count in the busiest second.
 */
export function shardWrites(viewsPerSecond, shards, seconds = 60, random = seeded(26)) {
  let busiest = 0;
  for (let second = 0; second < seconds; second++) {
    const writes = new Array(shards).fill(0);
    for (let view = 0; view < viewsPerSecond; view++) {
      writes[Math.min(shards - 1, Math.floor(random() * shards))]++;
    }
    busiest = Math.max(busiest, ...writes);
  }
  return { mean: viewsPerSecond / shards, busiest };
}

/**
 * Documents the Analytics query of a range reads for a card counted every day: each day's
 * shards that were written (all of them on a busy card) and no unsharded one; a query that
 * finds nothing still costs one read.
 */
export function analyticsReads(days, shards) {
  return Math.max(1, days * shards);
}

/** The highest rate whose shards each stay within `perShard` writes a second on average. */
export const highestSafeRate = (shards, perShard = 1) => shards * perShard;

/** Adds the model's rows to the summary table through `report(figure, measured, target, ok)`. */
export function reportCounterLoad(report, shards = 10) {
  for (const rate of [10, 100, 1000]) {
    const { mean, busiest } = shardWrites(rate, shards);
    report(
      `counter writes per shard at ${rate} views/s (${shards} shards)`,
      `${mean.toFixed(1)}/s mean, ${busiest} in the busiest second`,
      "≤ 1/s sustained",
      null,
    );
  }
  for (const [range, days] of [
    ["Last 7 days", 7],
    ["Last 30 days", 30],
    ["Last 90 days", 90],
    ["All Time, a card made a year ago", 365],
  ]) {
    report(
      `Analytics reads, ${range} (busy card)`,
      `${analyticsReads(days, shards)} reads`,
      "",
      null,
    );
  }
  report(
    `views/s the default ${shards} shards take without losing counts`,
    `up to ${highestSafeRate(shards)}/s; 100/s needs ${highestSafeRate(1) * 100} shards`,
    "",
    null,
  );
}
