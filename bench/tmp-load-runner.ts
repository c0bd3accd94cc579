/*
 * Runs the load measurement once and, when it resolves, prints labelled console lines: health,
 * each round, the two open runs, then stored and sent totals.
 */
import { measureLoad } from './load';
/**
 * Bytes to MiB with one decimal: 1572864 gives "1.5".
 */
const mb = (b: number) => (b / 1048576).toFixed(1);
measureLoad(`/tmp/i28srv-tmp/load-${Date.now()}`, '/tmp/i28srv-tmp/web').then((l) => {
  console.log('health', Math.round(l.health.requestsPerSecond), 'failed', l.health.failed);
  for (const r of l.rounds) console.log('round', Math.round(r.requestsPerSecond), 'p99', r.latencyP99Ms, 'bad', r.badAnswers + r.errors + r.non2xx, 'peak', mb(r.peakRssBytes), 'heap', mb(r.heap.usedBytes), 'code', mb(r.heap.codeBytes), 'anon', mb(r.resident.anonBytes), 'file', mb(r.resident.fileBytes), 'queue', r.queue.ms.toFixed(0), 'clientcpu', r.cpuShare.toFixed(2));
  // Both lines print the same label, so only their order tells them apart: `open` first, then
  // `openBusy`.
  for (const o of [l.open, l.openBusy]) console.log('open', o.latencyP50Ms.toFixed(1), o.latencyP99Ms.toFixed(1), o.latencyMaxMs.toFixed(1), 'err', o.errors + o.badAnswers, 'lag', o.worstSendLagMs.toFixed(1), 'peak', mb(o.peakRssBytes), 'heap', mb(o.heap.usedBytes), 'anon', mb(o.resident.anonBytes));
  console.log('stored', l.totalStored, 'sent', l.totalSent);
});
