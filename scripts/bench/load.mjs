// A bounded load client for `npm run bench`: a fixed number of clients, each with its own
// connection, sending one request after another for a fixed time, on loopback only.
import http from 'node:http';

/** Signs a demo resident in by OTP over the API; returns the bearer token. */
export async function signInByOtp(apiBaseUrl, { mobile, otp }) {
  const post = (path, body) =>
    fetch(`${apiBaseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
    });
  const requested = await post('/auth/otp/request', { mobile_number: mobile });
  if (!requested.ok) throw new Error(`OTP request answered ${requested.status}`);
  const verified = await post('/auth/otp/verify', { mobile_number: mobile, otp });
  if (!verified.ok) throw new Error(`OTP verify answered ${verified.status}`);
  return (await verified.json()).data.token;
}

/**
 * `clients` loops of GET `url` for `durationMs`, each request allowed `timeoutMs`. Every reply is
 * read to its end (as an app would), and asks for compression as a browser does.
 * @returns {Promise<{ done: number, perSecond: number, p50: number, p99: number,
 *   timeouts: number, failures: number, bytes: number }>}
 */
export async function runLoad({ url, token, clients, durationMs, timeoutMs }) {
  const target = new URL(url);
  if (target.hostname !== '127.0.0.1') throw new Error('the load client runs on loopback only');
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const latencies = [];
  let timeouts = 0;
  let failures = 0;
  let bytes = 0;
  const started = performance.now();
  const stopAt = started + durationMs;

  const once = () =>
    new Promise((resolve) => {
      const sent = performance.now();
      let timedOut = false;
      const request = http.get(
        target,
        {
          agent,
          headers: {
            accept: 'application/json',
            'accept-encoding': 'br, gzip',
            authorization: `Bearer ${token}`,
          },
          timeout: timeoutMs,
        },
        (response) => {
          response.on('data', (chunk) => (bytes += chunk.length));
          response.on('end', () => {
            if (response.statusCode === 200) latencies.push(performance.now() - sent);
            else failures += 1;
            resolve();
          });
          response.on('error', () => {
            failures += 1;
            resolve();
          });
        },
      );
      request.on('timeout', () => {
        timedOut = true;
        timeouts += 1;
        request.destroy();
      });
      request.on('error', () => {
        if (!timedOut) failures += 1;
        resolve();
      });
    });

  const client = async () => {
    while (performance.now() < stopAt) await once();
  };
  await Promise.all(Array.from({ length: clients }, client));
  const elapsedS = (performance.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
  return {
    done: latencies.length,
    perSecond: latencies.length / elapsedS,
    p50: at(0.5),
    p99: at(0.99),
    timeouts,
    failures,
    bytes,
  };
}
