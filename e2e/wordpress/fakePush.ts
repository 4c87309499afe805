/*
 * Two HTTP servers run inside the test process and share one set of issued tokens. The token
 * server answers a well-formed grant with a random bearer token and adds it to the set; the send
 * server takes a message only when its bearer token is in the set. A failure queued for a record
 * and topic overrides that check and decides the answer. Both servers append what they received to
 * arrays that the caller holds live, so a test can compare lengths before and after a step.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

// Stand-ins for Google's token server and FCM's send endpoint, on the loopback ports the site's
// wp-config.php names. They keep every request, answer as Google does, and can be told to fail
// a topic's next requests.

export type TokenRequest = {
  at: number;
  path: string;
  form: URLSearchParams;
  /**
   * Filled in even when the grant was refused with 400; such a token was never sent out and is not
   * accepted for sending.
   */
  token: string;
};
export type SendRequest = {
  at: number;
  path: string;
  authorization: string;
  /** The parsed body: { message: { topic, notification, data, android } }. */
  body: { message?: FcmMessage };
  /**
   * The status this server answered with, planned or not, so a test can follow the tries of one
   * message in order.
   */
  status: number;
};
export type FcmMessage = {
  topic?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
  android?: {
    collapse_key?: string;
    ttl?: string;
    notification?: { tag?: string; channel_id?: string };
  };
};
export type Failure = { status: number; retryAfter?: string };

export type FakePush = {
  tokens: TokenRequest[];
  sends: SendRequest[];
  /** The next requests for a record's topic get these answers, in order, before any succeeds. */
  fail(record: number, topic: string, answers: Failure[]): void;
  close(): Promise<void>;
};

function read(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function answer(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    ...headers,
  });
  response.end(JSON.stringify(body));
}

/**
 * Rejects when the port cannot be bound, for example because it is taken, so a start fails at once
 * instead of hanging.
 */
function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

export async function startFakePush(tokenPort: number, fcmPort: number): Promise<FakePush> {
  const tokens: TokenRequest[] = [];
  const sends: SendRequest[] = [];
  // Nothing is removed from this set: the 3599 seconds in the answer are not enforced, and a token
  // stays good until the servers are closed.
  const issued = new Set<string>();
  const failures = new Map<string, Failure[]>();

  const tokenServer = createServer((request, response) => {
    void read(request).then((text) => {
      const form = new URLSearchParams(text);
      const token = `ya29.fake-${randomBytes(12).toString('hex')}`;
      tokens.push({ at: Date.now(), path: request.url ?? '', form, token });
      if (request.method !== 'POST' || form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer' || !form.get('assertion')) {
        answer(response, 400, {
          error: 'invalid_request',
          error_description: 'a jwt-bearer grant with an assertion',
        });
        return;
      }
      issued.add(token);
      answer(response, 200, {
        access_token: token,
        expires_in: 3599,
        token_type: 'Bearer',
      });
    });
  });

  const fcmServer = createServer((request, response) => {
    void read(request).then((text) => {
      let body: SendRequest['body'] = {};
      try {
        body = JSON.parse(text) as SendRequest['body'];
      } catch {
        // kept as an empty body, so the test that reads the sends sees a request that was not JSON
      }
      const authorization = request.headers.authorization ?? '';
      const record = String(body.message?.data?.record ?? '');
      // Takes the oldest planned answer off the queue, so each is used once. With 503 and 500
      // planned for record 12, its first two requests to that topic get those and the third goes
      // on to the token check.
      const planned = failures.get(`${record} ${body.message?.topic ?? ''}`)?.shift();
      let status = 200;
      if (planned) status = planned.status;
      else if (!issued.has(authorization.replace(/^Bearer /, ''))) status = 401;
      // Recorded before the answer is written, so whoever has seen the answer also finds the
      // request in the list; the message name below uses the new length, starting at 1.
      sends.push({
        at: Date.now(),
        path: request.url ?? '',
        authorization,
        body,
        status,
      });
      if (status === 200) {
        answer(response, 200, {
          name: `projects/kalvora-test/messages/${sends.length}`,
        });
        return;
      }
      const name = status === 401 ? 'UNAUTHENTICATED' : status === 429 ? 'RESOURCE_EXHAUSTED' : status >= 500 ? 'UNAVAILABLE' : 'INVALID_ARGUMENT';
      answer(
        response,
        status,
        {
          error: { code: status, message: `a planned ${status}`, status: name },
        },
        planned?.retryAfter ? { 'Retry-After': planned.retryAfter } : {},
      );
    });
  });

  await listen(tokenServer, tokenPort);
  await listen(fcmServer, fcmPort);
  return {
    tokens,
    sends,
    fail(record, topic, answers) {
      // The copy keeps the shifting above from emptying the caller's array. A second call for the
      // same record and topic replaces what was left of the first plan.
      failures.set(`${record} ${topic}`, [...answers]);
    },
    close: () => Promise.all([tokenServer, fcmServer].map((server) => new Promise<void>((done) => server.close(() => done())))).then(() => undefined),
  };
}
