'use strict';
// Preloaded (node --require) into every long-running child we start, so that it ends by itself
// when the process that started it is gone (killed, crashed) or after an optional time limit.
const GRACE_MS = 5000;
const parentAtStart = process.ppid;
let ending = false;

function end(reason) {
  if (ending) return;
  ending = true;
  process.stderr.write(`[lifeline] stopping: ${reason}\n`);
  // SIGTERM lets the server close itself; exit anyway if it does not within the grace time.
  setTimeout(() => process.exit(1), GRACE_MS).unref();
  process.kill(process.pid, 'SIGTERM');
}

setInterval(() => {
  if (process.ppid !== parentAtStart) end('its parent process exited');
}, 500).unref();

const limitSeconds = Number(process.env.KOVELO_MAX_LIFETIME_S);
if (Number.isFinite(limitSeconds) && limitSeconds > 0) {
  setTimeout(() => end(`time limit of ${limitSeconds} s reached`), limitSeconds * 1000).unref();
}
